// The app's artwork: flat shapes in teal and amber, no text (text would depend on the fonts
// installed). `node scripts/make-assets.mjs <this folder>` renders it into the folder; change it, or
// replace the pictures with your own and this file with nothing.
import { f, rays, sparklePath, starPath, svg } from '@veloria/artwork-kit';

const TEAL = '#1F5A63';
const DEEP = '#143E45';
const AMBER = '#F2A541';
const SAND = '#F6F4EF';
const CORAL = '#E07A5F';

/** The JPEG pictures' background (they have no transparency). */
export const jpegBackground = DEEP;

/** A sun of radius r at (cx, cy) with its rays. */
const sun = (cx, cy, r, colour) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colour}"/>` +
  `<path d="${rays(cx, cy, r * 1.25, r * 1.7, 0, 330, 12, 6)}" fill="${colour}"/>`;

/** Two rolling hills along the foot of a w × h picture. */
const hills = (w, h, near, far) =>
  `<path d="M0,${f(h * 0.78)}Q${f(w * 0.35)},${f(h * 0.62)} ${f(w * 0.7)},${f(h * 0.76)}T${w},${f(h * 0.7)}V${h}H0Z" fill="${far}"/>` +
  `<path d="M0,${f(h * 0.88)}Q${f(w * 0.45)},${f(h * 0.78)} ${w},${f(h * 0.9)}V${h}H0Z" fill="${near}"/>`;

const splashSvg = ({ width: w, height: h }) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${DEEP}"/>` +
      sun(w / 2, h * 0.36, w * 0.16, AMBER) +
      hills(w, h, TEAL, '#2B7480'),
  );

const logoSvg = () =>
  svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${TEAL}"/>` +
      `<path d="${sparklePath(128, 128, 84)}" fill="${AMBER}"/>` +
      `<circle cx="128" cy="128" r="18" fill="${SAND}"/>`,
  );

const iconSvg = () =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${DEEP}"/>` +
      `<circle cx="512" cy="512" r="360" fill="${TEAL}"/>` +
      `<path d="${sparklePath(512, 512, 260)}" fill="${AMBER}"/>`,
  );

const headerSvg = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${TEAL}"/>` +
      sun(w * 0.8, h * 0.4, h * 0.14, AMBER) +
      hills(w, h, DEEP, '#2B7480'),
  );

const drawerSvg = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${DEEP}"/>` +
      sun(w * 0.25, h * 0.42, h * 0.12, AMBER) +
      hills(w, h, TEAL, '#2B7480'),
  );

/** Tile motifs in turn, drawn around (0, 0) within about ±64. */
const MOTIFS = [
  (main, second) =>
    `<path d="${starPath(0, 4, 58, 25)}" fill="${main}"/><path d="${sparklePath(50, -46, 12)}" fill="${second}"/>`,
  (main, second) => `<path d="${sparklePath(0, 0, 60)}" fill="${main}"/><circle r="12" fill="${second}"/>`,
  (main, second) => sun(0, 0, 30, main) + `<circle r="12" fill="${second}"/>`,
];
const LOOKS = [
  { bg: TEAL, main: AMBER, second: SAND },
  { bg: SAND, main: TEAL, second: CORAL },
  { bg: AMBER, main: DEEP, second: SAND },
];

function tileSvg(w, h, spares) {
  const turn = spares.next++;
  const look = LOOKS[turn % LOOKS.length];
  const motif = MOTIFS[turn % MOTIFS.length];
  const cx = w / 2;
  // The lower part is under the tile's label.
  const cy = f(h * 0.32);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${look.bg}"/>` +
      `<g transform="translate(${cx} ${cy}) scale(${f((h * 0.8) / 320)})">${motif(look.main, look.second)}</g>`,
  );
}

/**
 * The SVG of one picture the definition names, by its use.
 * @param {{ role: string, title: string, wide: boolean, splash: { width: number, height: number } }} picture
 * @param {{ next: number }} spares
 */
export function draw(picture, spares) {
  switch (picture.role) {
    case 'splash':
      return splashSvg(picture.splash);
    case 'logo':
      return logoSvg();
    case 'icon':
      return iconSvg();
    case 'appBar':
      return headerSvg(824, 300);
    case 'drawerHeader':
      return drawerSvg(608, 320);
    default:
      return picture.wide ? tileSvg(960, 320, spares) : tileSvg(320, 320, spares);
  }
}
