/** What the app's HTTP client answers: the status and the body's bytes, whatever the status. */
export interface HttpResponse {
  /**
   * The answer's status; null when the server answered with an error status that the platform's
   * HTTP stack did not tell (Android's, for an error answer without a body).
   */
  readonly status: number | null;
  readonly body: Uint8Array;
  /** The Content-Type header, when the answer has one. */
  readonly contentType?: string | null;
}

export interface HttpClient {
  /** A GET of the address with no extra headers. Fails with `SocketError` or `HttpTimeoutError` when no answer comes. */
  get(url: string): Promise<HttpResponse>;
}

/** No connection, unknown host, connection refused or reset. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** No answer within the client's time limit. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

/** Whether a failure means the network could not be reached (socket failure or time-out). */
export const isNetworkFailure = (error: unknown): boolean =>
  error instanceof SocketError || error instanceof HttpTimeoutError;
