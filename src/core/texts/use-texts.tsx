import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { englishTexts, textsOf, type TextOf, type TextTable } from './texts';

export type { TextOf } from './texts';

// Without an app above it (a component on its own in a test), a component reads the English defaults.
const TextsContext = createContext<TextTable>(englishTexts);

/** Gives the subtree the app's texts. */
export function TextsProvider({ texts, children }: { texts: TextTable; children: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The app's texts, as a function from key to text. */
export function useTexts(): TextOf {
  const texts = useContext(TextsContext);
  return useMemo(() => textsOf(texts), [texts]);
}
