/*
 * Checks where shownText cuts, at a limit of 10 and at its default limit.
 */
import { shownText } from './shown-text';

describe('the text an item view shows', () => {
  it.each([
    ['a short text, whole', 'Titular', 'Titular'],
    ['a text of exactly the limit, whole', 'abcdefghij', 'abcdefghij'],
    ['a longer text, cut with an ellipsis', 'abcdefghijk', 'abcdefghi…'],
    ['no pair of surrogates split', 'abcdefgh😀xyz', 'abcdefgh…'],
    ['nothing, as nothing', null, null],
  ])('%s', (_, text, shown) => {
    // The emoji fills indexes 8 and 9, so the cut steps back from 9 to 8.
    expect(shownText(text, 10)).toBe(shown);
  });

  it('keeps megabytes of text to a few thousand characters', () => {
    expect(shownText('palabra '.repeat(4_000_000)).length).toBeLessThanOrEqual(4000);
  });
});
