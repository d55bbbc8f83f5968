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
