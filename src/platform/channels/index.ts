/** The native side answered the call with a failure. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** No native side answers this channel or method. */
export class MissingImplementationError extends Error {
  override readonly name = 'MissingImplementationError';
}

/** Named method channels to native code outside the app. */
export interface MethodChannels {
  /** Calls `method` on `channel`; the answer may be absent (undefined). */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}
