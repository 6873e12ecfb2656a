import { tileColumnSpan } from './tile-span';

describe('a tile in the dashboard grid', () => {
  it.each([
    { shows: 'its own span', columnSpan: 1, columns: 2, span: 1 },
    { shows: 'a span as wide as the grid', columnSpan: 3, columns: 3, span: 3 },
    { shows: 'a wider tile narrowed to the grid', columnSpan: 3, columns: 2, span: 2 },
    { shows: 'the widest tile in a one-column grid', columnSpan: 4, columns: 1, span: 1 },
    { shows: 'at least one column', columnSpan: 0, columns: 2, span: 1 },
  ])('takes $shows', ({ columnSpan, columns, span }) => {
    expect(tileColumnSpan(columnSpan, columns)).toBe(span);
  });
});
