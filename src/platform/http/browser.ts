import type { HttpClient } from '.';

/** Placeholder until the browser client is written. */
export function browserHttp(_options: { readonly feedProxy: boolean }): HttpClient {
  return { get: () => Promise.reject(new Error('not yet')) };
}
