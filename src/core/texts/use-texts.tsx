import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { textsOf, type TextOf, type TextTable } from './texts';

export type { TextOf } from './texts';

const TextsContext = createContext<TextOf | null>(null);

/** Gives the subtree the app's texts. */
export function TextsProvider({ texts, children }: { texts: TextTable; children: ReactNode }) {
  const text = useMemo(() => textsOf(texts), [texts]);
  return <TextsContext.Provider value={text}>{children}</TextsContext.Provider>;
}

/** The app's texts, as a function from key to text. */
export function useTexts(): TextOf {
  const text = useContext(TextsContext);
  if (!text) throw new Error('useTexts() needs the app shell (or a TextsProvider) above it');
  return text;
}
