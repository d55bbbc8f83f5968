export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A named channel to the native host: calls out by method name, and events back by method name. */
export interface MethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** A host with no native side behind the channel: every call fails, as on the plain web. */
export class MissingNativeChannel implements MethodChannel {
  constructor(private readonly name: string) {}
  async invokeMethod(method: string): Promise<unknown> {
    throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${this.name})`);
  }
  setMethodCallHandler(): void {}
}

/**
 * What a native shell hands the page to carry method channels to its native side: calls out by
 * channel and method name, and one handler per channel for the events sent back.
 */
export interface HostBridge {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** A method channel over the shell's bridge. */
export class HostChannel implements MethodChannel {
  constructor(
    private readonly bridge: HostBridge,
    private readonly name: string,
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.bridge.invokeMethod(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.setMethodCallHandler(this.name, handler);
  }
}
