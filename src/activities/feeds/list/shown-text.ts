/**
 * The most of a title or description an item view puts on the page. Views show a few lines of
 * a text (ten at most), which this passes even on the widest layout; a broken feed can carry
 * megabytes in one field, and laying all of them out would hold up the screen.
 */
const shownTextLimit = 4000;

const ellipsis = '…';

/** The start of the text that a view shows, ending in an ellipsis where the text goes on. */
export function shownText(text: string, limit?: number): string;
export function shownText(text: string | null, limit?: number): string | null;
export function shownText(text: string | null, limit = shownTextLimit): string | null {
  if (text === null || text.length <= limit) return text;
  let end = limit - ellipsis.length;
  // Never split a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ellipsis;
}
