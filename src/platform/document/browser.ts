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
    hideLaunchScreen: () => doc.getElementById('launch-screen')?.remove(),
    // A font that fails to load leaves its text in the fallback font, as it would without this.
    loadFonts: () => doc.fonts?.forEach((face) => void face.load().catch(() => undefined)),
  };
}
