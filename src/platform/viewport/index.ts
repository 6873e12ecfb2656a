export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the app's screen in CSS pixels, and its changes (rotation, window resize). */
export interface Viewport {
  size(): ViewportSize;
  subscribe(listener: () => void): () => void;
}
