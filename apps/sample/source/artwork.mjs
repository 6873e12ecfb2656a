// The Northwind Almanac's artwork: a night sky in indigo with coral and sand, flat SVG with no text.
// `node scripts/make-assets.mjs apps/sample` renders it into the app folder; it resolves the kit's name.
import { f, sparklePath, starPath, svg } from '@veloria/artwork-kit';

const INDIGO = '#2B3A67';
const NIGHT = '#1B2545';
const CORAL = '#E07A5F';
const SAND = '#F2CC8F';
const PAPER = '#F7F4EE';
const SEA = '#1F6F78';

/** The JPEG pictures' background (they have no transparency). */
export const jpegBackground = NIGHT;

/** A scatter of stars over a width × height sky, the same on every run. */
function stars(width, height, count, radius) {
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  let dots = '';
  for (let i = 0; i < count; i++) {
    dots += `<circle cx="${f(next() * width)}" cy="${f(next() * height)}" r="${f(radius * (0.4 + next()))}"/>`;
  }
  return `<g fill="${PAPER}" fill-opacity="0.75">${dots}</g>`;
}

/** A crescent moon of radius r at (cx, cy), its dark side cut by a disc of the background colour. */
const crescent = (cx, cy, r, light, dark) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${light}"/>` +
  `<circle cx="${f(cx + r * 0.45)}" cy="${f(cy - r * 0.2)}" r="${f(r * 0.85)}" fill="${dark}"/>`;

/** The compass rose of the logo, drawn in a 256 box. */
function rose(main, second) {
  return (
    `<path d="M128,28L146,110L128,128L110,110Z" fill="${main}"/>` +
    `<path d="M128,228L110,146L128,128L146,146Z" fill="${second}"/>` +
    `<path d="M28,128L110,110L128,128L110,146Z" fill="${second}"/>` +
    `<path d="M228,128L146,146L128,128L146,110Z" fill="${main}"/>` +
    `<circle cx="128" cy="128" r="14" fill="${PAPER}"/>`
  );
}

function splashSvg({ width: w, height: h }) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${NIGHT}"/>` +
      stars(w, h * 0.7, 60, w / 400) +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${f(w * 0.3)}" fill="${INDIGO}"/>` +
      `<path d="M0,${f(h * 0.86)}Q${f(w * 0.3)},${f(h * 0.8)} ${f(w * 0.6)},${f(h * 0.85)}T${w},${f(h * 0.82)}V${h}H0Z" fill="${INDIGO}"/>` +
      `<path d="M0,${f(h * 0.92)}Q${f(w * 0.4)},${f(h * 0.88)} ${w},${f(h * 0.93)}V${h}H0Z" fill="${SEA}"/>`,
  );
}

const logoSvg = () =>
  svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${INDIGO}"/>` +
      `<circle cx="128" cy="128" r="108" fill="none" stroke="${SAND}" stroke-width="6"/>` +
      `<g transform="translate(128 128) scale(0.7) translate(-128 -128)">${rose(CORAL, SAND)}</g>`,
  );

const iconSvg = () =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${NIGHT}"/>` +
      stars(1024, 1024, 24, 3) +
      `<circle cx="512" cy="512" r="320" fill="${INDIGO}"/>` +
      `<g transform="translate(512 512) scale(2.2) translate(-128 -128)">${rose(CORAL, SAND)}</g>`,
  );

const headerSvg = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${INDIGO}"/>` +
      stars(w, h, 30, 2.5) +
      crescent(w * 0.82, h * 0.42, h * 0.22, SAND, INDIGO) +
      `<path d="M0,${f(h * 0.85)}Q${f(w * 0.5)},${f(h * 0.7)} ${w},${f(h * 0.88)}V${h}H0Z" fill="${NIGHT}"/>`,
  );

const paperSvg = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PAPER}"/>` +
      `<g fill="none" stroke="#EAE3D6" stroke-width="2">` +
      Array.from({ length: 9 }, (_, i) => `<circle cx="${w}" cy="${h}" r="${f((i + 1) * w * 0.16)}"/>`).join(
        '',
      ) +
      `</g>`,
  );

const drawerSvg = (w, h) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${NIGHT}"/>` +
      stars(w, h, 40, 2) +
      crescent(w * 0.8, h * 0.35, h * 0.18, PAPER, NIGHT),
  );

// Tile motifs, drawn around (0, 0) within about ±64, in a tile's colours.
const MOTIFS = {
  compass: ({ main, second }) =>
    `<g transform="scale(0.5) translate(-128 -128)">${rose(main, second)}</g>` +
    `<circle r="60" fill="none" stroke="${second}" stroke-width="6"/>`,
  calendar: ({ main, second, bg }) =>
    `<rect x="-56" y="-48" width="112" height="104" rx="10" fill="${main}"/>` +
    `<rect x="-56" y="-48" width="112" height="26" rx="10" fill="${second}"/>` +
    [-30, 0, 30]
      .flatMap((x) => [4, 32].map((y) => `<circle cx="${x}" cy="${y}" r="8" fill="${bg}"/>`))
      .join('') +
    crescent(30, 32, 9, second, main),
  hourglass: ({ main, second }) =>
    `<path d="M-40,-60H40L6,0L40,60H-40L-6,0Z" fill="${main}"/>` +
    `<path d="M-22,-40H22L0,-10Z" fill="${second}"/><path d="M0,22L26,50H-26Z" fill="${second}"/>`,
  telescope: ({ main, second }) =>
    `<path d="M-58,14L34,-40L46,-18L-46,36Z" fill="${main}"/>` +
    `<path d="M-6,24L-30,64M-6,24L18,64" stroke="${main}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="${sparklePath(40, -56, 14)}" fill="${second}"/>`,
  phases: ({ main, second, bg }) =>
    [-44, 0, 44].map((x, i) => crescent(x, 0, 18, main, i === 1 ? main : bg)).join('') +
    `<circle cx="0" cy="0" r="18" fill="none" stroke="${second}" stroke-width="4"/>`,
  star: ({ main, second }) =>
    `<path d="${starPath(0, 4, 58, 25)}" fill="${main}" stroke="${main}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${sparklePath(52, -46, 12)}" fill="${second}"/>`,
  lock: ({ main, second }) =>
    `<path d="M-30,-6V-26A30,30 0 0 1 30,-26V-6" fill="none" stroke="${main}" stroke-width="12"/>` +
    `<rect x="-46" y="-8" width="92" height="68" rx="10" fill="${main}"/>` +
    `<circle cx="0" cy="22" r="10" fill="${second}"/>`,
};

const LOOKS = {
  night: { bg: INDIGO, disc: '#34457A', main: SAND, second: CORAL },
  paper: { bg: PAPER, disc: '#ECE5D8', main: INDIGO, second: CORAL },
  coral: { bg: CORAL, disc: '#E58B73', main: NIGHT, second: PAPER },
  sea: { bg: SEA, disc: '#2A7D86', main: PAPER, second: SAND },
};

/** Motif and colours by words in the tile's title; anything else takes the next spare. */
const BY_TITLE = [
  [/welcome/i, 'compass', 'night'],
  [/calendar/i, 'calendar', 'paper'],
  [/this day/i, 'hourglass', 'coral'],
  [/picture/i, 'telescope', 'sea'],
  [/moon/i, 'phases', 'night'],
  [/rate/i, 'star', 'coral'],
  [/privacy/i, 'lock', 'paper'],
];
const SPARE = [
  ['star', 'sea'],
  ['compass', 'coral'],
];

function tileSvg(w, h, title, spares) {
  const rule = BY_TITLE.find(([pattern]) => pattern.test(title));
  const [motif, look] = rule ? rule.slice(1) : SPARE[spares.next++ % SPARE.length];
  const colours = LOOKS[look];
  const cx = w / 2;
  // The lower half is under the tile's label.
  const cy = f(h * 0.3);
  const scale = f((h * 0.8) / 320);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${colours.bg}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${f(h * 0.24)}" fill="${colours.disc}"/>` +
      `<g transform="translate(${cx} ${cy}) scale(${scale})">${MOTIFS[motif](colours)}</g>`,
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
    case 'background':
      return paperSvg(540, 960);
    case 'drawerHeader':
      return drawerSvg(608, 320);
    default:
      return picture.wide
        ? tileSvg(960, 320, picture.title, spares)
        : tileSvg(320, 320, picture.title, spares);
  }
}
