import type { CSSProperties } from 'react';
import type { IconRef } from '../definition/records';
import './fonts.css';

/**
 * Material glyphs by the code point the original UI toolkit gives them, which is how the app's
 * code names them. These are not the web font's code points: see `materialGlyph`.
 */
export const materialIcon = {
  infoOutline: 0xe33d,
  refresh: 0xe514,
  share: 0xe593,
  close: 0xe16a,
  imageNotSupported: 0xf11f,
} as const;

/** A glyph in one of the Material web fonts that ship with the app. */
export interface MaterialGlyph {
  /** The glyph's ligature name in the web font. */
  readonly name: string;
  readonly codePoint: number;
  readonly fontFamily: 'Material Icons' | 'Material Icons Outlined';
}

/**
 * Where each toolkit glyph is in the web fonts. The fonts are cut to exactly these glyphs by
 * scripts/make-fonts.mjs, which must list the same ones.
 */
const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [materialIcon.infoOutline, { name: 'info_outline', codePoint: 0xe88f, fontFamily: 'Material Icons' }],
  [materialIcon.refresh, { name: 'refresh', codePoint: 0xe5d5, fontFamily: 'Material Icons' }],
  [materialIcon.share, { name: 'share', codePoint: 0xe80d, fontFamily: 'Material Icons' }],
  [materialIcon.close, { name: 'close', codePoint: 0xe5cd, fontFamily: 'Material Icons' }],
  [
    materialIcon.imageNotSupported,
    { name: 'image_not_supported', codePoint: 0xf116, fontFamily: 'Material Icons Outlined' },
  ],
]);

/** The web-font glyph for a toolkit Material code point. */
function materialGlyph(toolkitCodePoint: number): MaterialGlyph {
  const glyph = materialGlyphs.get(toolkitCodePoint);
  if (!glyph) {
    throw new Error(`No Material icon ships for code point 0x${toolkitCodePoint.toString(16)}.`);
  }
  return glyph;
}

/** The weight each icon family's only face is declared with in fonts.css. */
const fontAwesomeWeight: Record<IconRef['fontFamily'], number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

interface GlyphProps {
  /** In CSS pixels; the theme's `--icon-size` (24px if unset) when absent. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
}

function Glyph({
  codePoint,
  fontFamily,
  fontWeight,
  mirrored,
  size,
  color,
  className,
}: GlyphProps & { codePoint: number; fontFamily: string; fontWeight: number; mirrored: boolean }) {
  const extent = size === undefined ? 'var(--icon-size, 24px)' : `${size}px`;
  const style: CSSProperties = {
    fontFamily: `'${fontFamily}'`,
    fontWeight,
    fontSize: extent,
    width: extent,
    height: extent,
    color: color ?? 'currentColor',
  };
  const classes = ['font-icon', mirrored ? 'font-icon-mirrored' : '', className ?? ''].filter(Boolean);
  // Decorative: the control that holds an icon carries the accessible name.
  return (
    <span aria-hidden="true" className={classes.join(' ')} style={style}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** A Font Awesome glyph named by the app definition. */
export function FontIcon({ icon, ...rest }: GlyphProps & { icon: IconRef }) {
  return (
    <Glyph
      codePoint={icon.codePoint}
      fontFamily={icon.fontFamily}
      fontWeight={fontAwesomeWeight[icon.fontFamily]}
      mirrored={icon.matchTextDirection}
      {...rest}
    />
  );
}

/** A Material glyph, named by its toolkit code point (see `materialIcon`). */
export function MaterialIcon({ codePoint, ...rest }: GlyphProps & { codePoint: number }) {
  const glyph = materialGlyph(codePoint);
  return (
    <Glyph
      codePoint={glyph.codePoint}
      fontFamily={glyph.fontFamily}
      fontWeight={400}
      mirrored={false}
      {...rest}
    />
  );
}
