/** A timer that fires once and can say whether it is still waiting to. */
export class OneShotTimer {
  private waiting = true;
  private readonly handle: ReturnType<typeof setTimeout>;

  constructor(ms: number, onFire: () => void) {
    this.handle = setTimeout(() => {
      this.waiting = false;
      onFire();
    }, ms);
  }

  get isActive(): boolean {
    return this.waiting;
  }

  cancel(): void {
    if (!this.waiting) return;
    this.waiting = false;
    clearTimeout(this.handle);
  }
}
