// Packages the bench uses that ship no types of their own, typed as far as the bench uses them.

declare module 'ws' {
  /** A WebSocket client (the `ws` package's). */
  export default class WebSocket {
    constructor(address: string, options?: { perMessageDeflate?: boolean; maxPayload?: number });
    on(event: 'message', listener: (data: Buffer | ArrayBuffer | Buffer[]) => void): this;
    once(event: 'open', listener: () => void): this;
    once(event: 'error', listener: (error: Error) => void): this;
    send(data: string): void;
    close(): void;
  }
}

declare module 'jsdom' {
  /** A DOM in Node (the `jsdom` package's). */
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
