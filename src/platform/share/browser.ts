import type { ShareSheet } from '.';

const statusShownMs = 2500;

/** An http or https address on its own, which share targets take better as a link than as text. */
function asWebAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (/\s/.test(trimmed)) return undefined;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** Bottom-centred pill, clear of the 50-pixel banner at the foot of the screen. */
const statusStyle = [
  'position: fixed',
  'left: 50%',
  'bottom: calc(66px + env(safe-area-inset-bottom, 0px))',
  'transform: translateX(-50%)',
  'z-index: 2147483647',
  'box-sizing: border-box',
  'max-width: calc(100vw - 32px)',
  'padding: 10px 20px',
  'border-radius: 999px',
  'background: rgb(33 33 33 / 0.94)',
  'color: #fff',
  'font: 500 14px/20px Roboto, system-ui, sans-serif',
  'text-align: center',
  'box-shadow: 0 2px 8px rgb(0 0 0 / 0.3)',
  'pointer-events: none',
].join('; ');

/**
 * The browser's share sheet (the Web Share API). Where the browser has none, the text goes to the
 * clipboard instead and a short status message on the page says whether that worked.
 */
export function browserShareSheet(win: Window = window): ShareSheet {
  let status: HTMLElement | null = null;
  let hideTimer: number | undefined;

  const showStatus = (message: string) => {
    const doc = win.document;
    if (!status) {
      status = doc.createElement('div');
      status.setAttribute('role', 'status');
      status.setAttribute('aria-live', 'polite');
      status.style.cssText = statusStyle;
    }
    if (!status.isConnected) doc.body.append(status);
    status.textContent = message;
    win.clearTimeout(hideTimer);
    hideTimer = win.setTimeout(() => status?.remove(), statusShownMs);
  };

  const copy = async (text: string): Promise<boolean> => {
    const clipboard = win.navigator.clipboard as Clipboard | undefined;
    if (typeof clipboard?.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  };

  return {
    async share({ text, subject, notices }) {
      const nav = win.navigator;
      const url = asWebAddress(text);
      const data: ShareData = url === undefined ? { title: subject, text } : { title: subject, url };
      if (typeof nav.share === 'function' && nav.canShare?.(data) !== false) {
        try {
          await nav.share(data);
        } catch (error) {
          if (!isDismissal(error)) throw error;
        }
        return;
      }
      showStatus((await copy(text)) ? notices.copied : notices.notCopied);
    },
  };
}
