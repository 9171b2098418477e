export type MethodArguments = Readonly<Record<string, unknown>>;

/** A named channel to native code: one method with a map argument, one pending answer. */
export interface MethodChannel {
  readonly name: string;
  /** Fails with the channel's error when the native side rejects the method or cannot handle it. */
  invokeMethod(method: string, args: MethodArguments): Promise<unknown>;
}
