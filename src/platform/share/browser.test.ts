/*
 * Tries the browser share sheet on a hand-built window, so that each test decides which of
 * `share`, `canShare` and `clipboard` exist. The status message still lands in the real test
 * document, where `status` finds it by its role. One group covers the Web Share path, including
 * the case where it gives way to copying; the other covers copying alone and the life of the
 * message.
 */
import { browserShareSheet } from './browser';

/** A window whose navigator has exactly the given members, on the test page's document. */
function windowWith(nav: Partial<Navigator>): Window {
  // The timer functions are read when this runs, so a test that wants fake timers has to install
  // them before it calls this.
  return {
    navigator: nav as Navigator,
    document,
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
  } as unknown as Window;
}

const notices = { copied: 'Enlace copiado', notCopied: 'No se pudo compartir el enlace' };
const request = { text: 'https://example.org/a?b=1', subject: 'Shared link', notices };
const status = () => document.body.querySelectorAll('[role="status"]');

// A message outlives its test, because the 2500 ms timer that removes it is real in most of them;
// left in place, it would be counted by the next test.
afterEach(() => {
  for (const element of status()) element.remove();
});

describe('browser share sheet with the Web Share API', () => {
  it.each([
    ['a web address as the url', 'https://example.org/a?b=1', { url: 'https://example.org/a?b=1' }],
    ['an http address as the url', 'http://example.org', { url: 'http://example.org' }],
    ['other schemes as text', 'mailto:someone@example.org', { text: 'mailto:someone@example.org' }],
    [
      'an address followed by words as text',
      'https://example.org mira',
      { text: 'https://example.org mira' },
    ],
    ['plain text as text', 'hola', { text: 'hola' }],
  ])('passes %s', async (_, text, expected) => {
    const share = vi.fn().mockResolvedValue(undefined);
    await browserShareSheet(windowWith({ share })).share({ text, subject: 'Asunto', notices });
    expect(share).toHaveBeenCalledWith({ title: 'Asunto', ...expected });
  });

  it('settles quietly when the user dismisses the sheet', async () => {
    // The name `AbortError` marks a dismissal; the message plays no part.
    const share = vi.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await expect(browserShareSheet(windowWith({ share })).share(request)).resolves.toBeUndefined();
    // A dismissed sheet must not fall through to copying, which would show a message.
    expect(status()).toHaveLength(0);
  });

  it('rejects with any other failure', async () => {
    const failure = new DOMException('Not allowed', 'NotAllowedError');
    const share = vi.fn().mockRejectedValue(failure);
    await expect(browserShareSheet(windowWith({ share })).share(request)).rejects.toBe(failure);
  });

  it('copies instead when the browser cannot share this data', async () => {
    const share = vi.fn();
    const writeText = vi.fn().mockResolvedValue(undefined);
    const win = windowWith({
      share,
      // Only an explicit false turns sharing off. The windows above have no `canShare` at all, and
      // there the sheet is used.
      canShare: () => false,
      clipboard: { writeText } as unknown as Clipboard,
    });
    await browserShareSheet(win).share(request);
    expect(share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith(request.text);
  });
});

describe('browser share sheet without the Web Share API', () => {
  it('copies the text and says so for a moment, in one status element', async () => {
    vi.useFakeTimers();
    try {
      const writeText = vi.fn().mockResolvedValue(undefined);
      const sheet = browserShareSheet(windowWith({ clipboard: { writeText } as unknown as Clipboard }));
      await sheet.share(request);
      expect(writeText).toHaveBeenCalledWith(request.text);
      expect(status()).toHaveLength(1);
      expect(status()[0]).toHaveTextContent('Enlace copiado');
      expect(status()[0]).toHaveAttribute('aria-live', 'polite');

      // The second share at 2000 ms restarts the 2500 ms timer. At 4000 ms the message is still
      // up, though the first timer would have ended at 2500, and at 4500 ms it goes.
      vi.advanceTimersByTime(2000);
      await sheet.share(request);
      vi.advanceTimersByTime(2000);
      expect(status()).toHaveLength(1);
      vi.advanceTimersByTime(500);
      expect(status()).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // With no clipboard there is nothing to call, and a refused write is caught; both count as not
  // copied, so the share still resolves and only the message tells.
  it.each([
    ['there is no clipboard', {}],
    ['the clipboard refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('says the link could not be shared, without failing, when %s', async (_, nav) => {
    await expect(
      browserShareSheet(windowWith(nav as Partial<Navigator>)).share(request),
    ).resolves.toBeUndefined();
    expect(status()[0]).toHaveTextContent('No se pudo compartir el enlace');
  });
});
