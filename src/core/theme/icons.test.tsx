/*
 * Renders single icons and reads back the glyph's text, family, weight and hidden state from the
 * span. Material icons go in by toolkit code point and must come out as the web font's, while Font
 * Awesome code points pass through unchanged.
 */
import { render } from '@testing-library/react';
import { FontIcon, MaterialIcon, materialIcon } from './icons';

/**
 * Quotes are stripped because `Glyph` quotes the family name and the style may be read back with
 * either kind.
 */
const glyphOf = (container: HTMLElement) => {
  const span = container.querySelector('span');
  if (!span) throw new Error('No glyph was rendered.');
  return {
    text: span.textContent,
    family: span.style.fontFamily.replace(/["']/g, ''),
    weight: span.style.fontWeight,
    hidden: span.getAttribute('aria-hidden'),
  };
};

describe('MaterialIcon', () => {
  // Web-font code points as the Material Icons font's own codepoints table and ligatures give them.
  it.each([
    ['info outline', materialIcon.infoOutline, 0xe88f, 'Material Icons'],
    ['refresh', materialIcon.refresh, 0xe5d5, 'Material Icons'],
    ['share', materialIcon.share, 0xe80d, 'Material Icons'],
    ['close', materialIcon.close, 0xe5cd, 'Material Icons'],
    ['image not supported', materialIcon.imageNotSupported, 0xf116, 'Material Icons Outlined'],
  ])('draws %s from the web font', (_, toolkit, web, family) => {
    const { container } = render(<MaterialIcon codePoint={toolkit} />);
    expect(glyphOf(container)).toEqual({
      text: String.fromCodePoint(web),
      family,
      weight: '400',
      hidden: 'true',
    });
  });

  it('names an unknown code point in hex', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 0xe88f is the web font's code point for info outline, not a toolkit one, so the lookup
    // misses it: the two numberings are not interchangeable.
    expect(() => render(<MaterialIcon codePoint={0xe88f} />)).toThrow(/0xe88f/);
  });
});

describe('FontIcon', () => {
  it('draws the code point in the solid family at its weight, at the given size', () => {
    const icon = {
      codePoint: 0xf129,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: 'fontawesome-free',
      matchTextDirection: false,
    } as const;
    const { container } = render(<FontIcon icon={icon} size={18} />);
    expect(glyphOf(container)).toEqual({
      text: '\uf129',
      family: 'FontAwesome5_Solid',
      weight: '900',
      hidden: 'true',
    });
    // One `size` sets the font size and both sides of the box.
    expect(container.querySelector('span')).toHaveStyle({ fontSize: '18px', width: '18px', height: '18px' });
  });
});
