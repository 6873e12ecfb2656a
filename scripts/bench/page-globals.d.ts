// What the bench's smaller init scripts keep on the page's window (the page probes' own are
// declared in probes/index.ts).

interface Window {
  /** The ads launch section's marks. */
  __veloriaAdsBench: { rootAt: number | null; dashboardAt: number | null };
  /** The phone build section's mark. */
  __veloriaPhoneBench: { rootAt: number | null };
  /** The offline app section's marks. */
  __veloriaOfflineBench: { dashboardAt: number | null; registeredAt: number | null };
  /** The long session's own animation frames, kept before Playwright's clock replaces them. */
  __sessionFrame: (callback: FrameRequestCallback) => number;
}
