import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { englishTexts, isTextKey } from '../../src/core/texts/tables.ts';
import { placeholdersOf } from '../../src/core/texts/texts.ts';
import { atPath, pointer, shown, type Problem } from './problems.ts';

/** Every `{…}` of a text, as written: a placeholder or a brace pair meant as one. */
const braced = /\{[^{}]+\}/g;

const listed = (names: readonly string[]) => names.map((name) => `{${name}}`).join(' and ');

/**
 * What the schema cannot see in the app's own texts: a placeholder that its text does not fill in
 * (misspelt, or another text's) would show as it is written. Leaving one out is the app's choice.
 */
export function textProblems(data: DefinitionData): Problem[] {
  const problems: Problem[] = [];
  for (const [key, text] of Object.entries(data.texts?.overrides ?? {})) {
    if (!isTextKey(key) || text === undefined) continue;
    const own = placeholdersOf(englishTexts[key]);
    const wrong = [...new Set(text.match(braced) ?? [])].filter(
      (written) => !own.includes(written.slice(1, -1)),
    );
    if (wrong.length === 0) continue;
    const has = own.length === 0 ? 'it has none' : `it has ${listed(own)}`;
    const subject = wrong.map(shown).join(', ');
    problems.push(
      atPath(
        pointer('texts', 'overrides', key),
        `${subject} ${wrong.length === 1 ? 'is not a placeholder' : 'are not placeholders'} of this text (${has})`,
      ),
    );
  }
  return problems;
}
