import type { AppDocument } from '.';

export function browserDocument(doc: Document = window.document): AppDocument {
  const root = doc.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  return {
    root,
    setTitle: (title) => {
      doc.title = title;
    },
    setLanguage: (languageTag, direction) => {
      doc.documentElement.lang = languageTag;
      doc.documentElement.dir = direction;
    },
    applyStyleSheets: () =>
      Promise.all(
        Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]'), (link) => {
          const applied = new Promise<void>((resolve) => {
            link.addEventListener('load', () => resolve(), { once: true });
            // A sheet that fails leaves its screens unstyled, as a failed <link> would.
            link.addEventListener('error', () => resolve(), { once: true });
          });
          link.rel = 'stylesheet';
          return applied;
        }),
      ).then(() => undefined),
    hideLaunchScreen: () => doc.getElementById('launch-screen')?.remove(),
    // A font that fails to load leaves its text in the fallback font, as it would without this.
    loadFonts: () => doc.fonts?.forEach((face) => void face.load().catch(() => undefined)),
  };
}
