/**
 * Whether the app is in front of the user. The states run along one ladder, from in front to
 * fully put away: resumed → inactive → hidden → paused. A move between two rungs passes every
 * rung in between, each one reported, so observers can rely on seeing "hidden" before "paused"
 * and "inactive" before "resumed" whatever the host tells us.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused";

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** `listener` receives every change from now on; the returned function detaches it. */
  observe(listener: LifecycleListener): () => void;
}

const LADDER: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

/** The ladder itself; a host implementation tells it where the app now stands. */
export class LifecycleStates implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<LifecycleListener>();

  constructor(initial: AppLifecycleState = "resumed") {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  observe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Climbs or descends to `target` one rung at a time. */
  moveTo(target: AppLifecycleState): void {
    const goal = LADDER.indexOf(target);
    let at = LADDER.indexOf(this.current);
    while (at !== goal) {
      at += at < goal ? 1 : -1;
      this.current = LADDER[at] as AppLifecycleState;
      for (const listener of [...this.listeners]) listener(this.current);
    }
  }
}
