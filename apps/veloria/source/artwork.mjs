// Veloria's artwork: flat SVG in the app's greens and gold, with no text (text would depend on the
// fonts installed). `node scripts/make-assets.mjs apps/veloria` renders it, resolving the kit's name.
import { f, rays, sparklePath, starPath, svg } from '@veloria/artwork-kit';

const GREEN = '#206150';
/**
 * Also the exported JPEG background, the front hills of the splash and app bar, and the drawer
 * header's ground, so a change here shows in all of them.
 */
const DARK = '#15473A';
const GOLD = '#C8A058';
const PALE = '#F1F7F5';
/**
 * Sits outside the tile schemes: the headphones and apps motifs use it directly, so that accent
 * stays the same whichever scheme a tile gets.
 */
const BLUE = '#3976F6';

/** The JPEG pictures' background (they have no transparency). */
export const jpegBackground = DARK;

/** The open book with a sparkle above it: the app's emblem, drawn in a 256 box. */
function emblem({ pages, cover, spark }) {
  // The two pages mirror each other about the spine at x = 128 (52 on the left answers 204 on the
  // right), so a change to one needs the matching change in the other.
  const left = 'M128,112C106,96 76,92 52,98L52,178C76,172 106,176 128,192Z';
  const right = 'M128,112C150,96 180,92 204,98L204,178C180,172 150,176 128,192Z';
  // SVG paints in document order: the cover goes first and the pages over it, leaving a rim 12
  // units wide at each side, and the spine line comes after the pages so that they don't hide it.
  return (
    `<path d="M128,124C104,108 72,104 40,110L40,192C72,186 104,190 128,206C152,190 184,186 216,192L216,110C184,104 152,108 128,124Z" fill="${cover}"/>` +
    `<path d="${left}" fill="${pages}"/><path d="${right}" fill="${pages}"/>` +
    `<path d="M128,114V190" stroke="${cover}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="${sparklePath(128, 62, 30)}" fill="${spark}"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// The pictures

function splashSvg({ width: w, height: h }) {
  // Positions are fractions of w and h, while radii and stroke widths scale with w alone, so
  // circles stay round at any aspect ratio. At w = 756 the scale is 0.5 and the 190 ring gets a
  // radius of 95.
  const cx = w / 2;
  const cy = h / 2;
  // Scale from the 1512 × 2688 layout the artwork was drawn for.
  const s = w / 1512;
  // Only the crest, left open, because it is used twice: closed along the bottom to fill the hill,
  // and stroked by itself so that the gold line doesn't run down the sides and along the base.
  const ridge = `M0,${f(h * 0.83)}C${f(w * 0.3)},${f(h * 0.79)} ${f(w * 0.55)},${f(h * 0.86)} ${w},${f(h * 0.8)}`;
  const hill1 = `${ridge}L${w},${h}L0,${h}Z`;
  const hill2 = `M0,${f(h * 0.9)}C${f(w * 0.35)},${f(h * 0.86)} ${f(w * 0.7)},${f(h * 0.93)} ${w},${f(h * 0.88)}L${w},${h}L0,${h}Z`;
  // Each entry is x as a fraction of the width, y as a fraction of the height, and a radius in
  // layout units. At 1512 × 2688 the first star lands near (242, 269) with radius 10.
  const stars = [
    [0.16, 0.1, 10],
    [0.82, 0.07, 14],
    [0.67, 0.17, 8],
    [0.28, 0.2, 7],
    [0.9, 0.27, 9],
    [0.08, 0.31, 8],
  ]
    .map(([x, y, r]) => `<circle cx="${f(w * x)}" cy="${f(h * y)}" r="${f(r * s)}"/>`)
    .join('');
  // Order matters: the 760 disc repaints the middle of the 1180 disc in the ground colour, which
  // leaves a darker ring. As 760 is just over half the 1512 layout width, that ring shows only
  // above and below the middle. The hills come last and cover whatever reaches down to them.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${GREEN}"/>` +
      // A glow of concentric rings around the logo; the progress indicator sits in the plain band.
      `<circle cx="${cx}" cy="${cy}" r="${f(1180 * s)}" fill="#1D5A4A"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${f(760 * s)}" fill="${GREEN}"/>` +
      `<path d="${rays(cx, cy, 820 * s, 1600 * s, -168, -12, 15, 1.6)}" fill="#2C6A55"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${f(190 * s)}" fill="none" stroke="${GOLD}" stroke-width="${f(7 * s)}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${f(228 * s)}" fill="none" stroke="#6F8352" stroke-width="${f(3 * s)}"/>` +
      `<g fill="${PALE}" fill-opacity="0.7">${stars}</g>` +
      `<path d="${hill1}" fill="#1A5344"/>` +
      `<path d="${ridge}" fill="none" stroke="${GOLD}" stroke-width="${f(5 * s)}"/>` +
      `<path d="${hill2}" fill="${DARK}"/>`,
  );
}

/**
 * The transforms apply from right to left: the emblem's box is centred on the origin, scaled, then
 * placed 4 units below the ring's centre. The foot of the cover's spine, at y = 206, ends up at 78
 * × 0.72 + 132 = 188.16.
 */
function logoSvg() {
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${GREEN}"/>` +
      `<circle cx="128" cy="128" r="110" fill="none" stroke="${GOLD}" stroke-width="7"/>` +
      `<g transform="translate(128 132) scale(0.72) translate(-128 -128)">${emblem({ pages: PALE, cover: GOLD, spark: GOLD })}</g>`,
  );
}

/** The app's icon: the logo's emblem filling a square, as phone launchers and stores crop it. */
function iconSvg() {
  // Unlike the logo, a full square is painted first, so the corners are filled. The ring's outer
  // edge is at radius 340, which leaves 172 units to each side for cropping.
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${GREEN}"/>` +
      `<circle cx="512" cy="512" r="330" fill="none" stroke="${GOLD}" stroke-width="20"/>` +
      `<g transform="translate(512 528) scale(2.1) translate(-128 -128)">${emblem({ pages: PALE, cover: GOLD, spark: GOLD })}</g>`,
  );
}

function appBarSvg(w, h) {
  // One centre shared by the glow discs, the rays and the sun, so they move together. At 824 × 420
  // it is (659.2, 193.2), and the largest disc, with radius 327.6, runs past the top and right
  // edges.
  const sunX = w * 0.8;
  const sunY = h * 0.46;
  // The upper hill's curve is written out twice, closed for the fill and open for the gold line,
  // so both copies must change together or the line leaves the crest.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${GREEN}"/>` +
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(h * 0.78)}" fill="#1D5A4A"/>` +
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(h * 0.52)}" fill="#24695A"/>` +
      `<path d="${rays(sunX, sunY, h * 0.28, h * 0.5, -180, 0, 13, 3)}" fill="#3B6E55"/>` +
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(h * 0.16)}" fill="${GOLD}"/>` +
      `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(h * 0.21)}" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
      `<path d="M0,${f(h * 0.8)}C${f(w * 0.3)},${f(h * 0.7)} ${f(w * 0.6)},${f(h * 0.84)} ${w},${f(h * 0.66)}L${w},${h}L0,${h}Z" fill="#1A5344"/>` +
      `<path d="M0,${f(h * 0.8)}C${f(w * 0.3)},${f(h * 0.7)} ${f(w * 0.6)},${f(h * 0.84)} ${w},${f(h * 0.66)}" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
      `<path d="M0,${f(h * 0.9)}C${f(w * 0.4)},${f(h * 0.82)} ${f(w * 0.7)},${f(h * 0.94)} ${w},${f(h * 0.84)}L${w},${h}L0,${h}Z" fill="${DARK}"/>`,
  );
}

/**
 * The discs are centred on the corners, so only a quarter of each shows. Their radii follow the
 * width: 486, 297 and 432 at 540 wide.
 */
function backgroundSvg(w, h) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${PALE}"/>` +
      `<circle cx="${w}" cy="0" r="${f(w * 0.9)}" fill="#E8F1EE"/>` +
      `<circle cx="${w}" cy="0" r="${f(w * 0.55)}" fill="#E1ECE8"/>` +
      `<circle cx="0" cy="${h}" r="${f(w * 0.8)}" fill="#E8F1EE"/>` +
      `<path d="M0,${f(h * 0.62)}C${f(w * 0.4)},${f(h * 0.56)} ${f(w * 0.7)},${f(h * 0.68)} ${w},${f(h * 0.6)}" fill="none" stroke="#E9DFC9" stroke-width="3"/>`,
  );
}

/**
 * The gold ring's radius, 0.9 of the height, lies midway between the two discs' 0.75 and 1.05. The
 * emblem isn't recentred here, so the translation places its box's top left corner: at 608 × 320
 * the box starts at (441.6, 19.2) and is 115.2 wide.
 */
function drawerHeaderSvg(w, h) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${DARK}"/>` +
      `<circle cx="${w}" cy="0" r="${f(h * 1.05)}" fill="#1A5143"/>` +
      `<circle cx="${w}" cy="0" r="${f(h * 0.75)}" fill="${GREEN}"/>` +
      `<circle cx="${w}" cy="0" r="${f(h * 0.9)}" fill="none" stroke="${GOLD}" stroke-width="3"/>` +
      `<g transform="translate(${f(w - h * 0.52)} ${f(h * 0.06)}) scale(${f((h * 0.36) / 256)})">${emblem({ pages: PALE, cover: GOLD, spark: GOLD })}</g>`,
  );
}

// Tile colour schemes: background, the disc behind the motif, the motif's main and second colour.
const SCHEMES = {
  green: { bg: GREEN, disc: '#276B5A', main: PALE, second: GOLD },
  pale: { bg: PALE, disc: '#DCEAE5', main: GREEN, second: GOLD },
  gold: { bg: GOLD, disc: '#D3B06E', main: DARK, second: PALE },
  dark: { bg: DARK, disc: '#1F5C4C', main: GOLD, second: PALE },
};

// Motifs, drawn around (0, 0) within about ±64.
const MOTIFS = {
  // Each motif receives a whole scheme and takes the colours it needs; its key is the name that
  // the title rules and spares refer to. In this one, each bar starts at y - 6 because it is 12
  // high, which centres it on its dot.
  list: ({ main, second, bg }) =>
    `<rect x="-52" y="-64" width="104" height="128" rx="12" fill="${main}"/>` +
    [-34, 0, 34]
      .map(
        (y) =>
          `<circle cx="-28" cy="${y}" r="8" fill="${second}"/><rect x="-12" y="${y - 6}" width="46" height="12" rx="6" fill="${bg}"/>`,
      )
      .join(''),
  // The emblem recoloured, with the point (128, 136) of its box moved to the origin. The faint
  // text lines are inside the same group, so they use the emblem's 256 box coordinates, and the
  // second string closes the group.
  book: ({ main, second, bg }) =>
    `<g transform="scale(0.74) translate(-128 -136)">${emblem({ pages: main, cover: second, spark: second })}` +
    `<path d="M70,124C86,119 102,120 116,126M70,148C86,143 102,144 116,150M140,126C154,120 170,119 186,124M140,150C154,144 170,143 186,148" fill="none" stroke="${bg}" stroke-width="6" stroke-linecap="round" opacity="0.45"/></g>`,
  // An ellipse looks the same after half a turn, so steps of 60° up to 120° space the three orbits
  // evenly. Shapes without a centre default to (0, 0).
  atom: ({ main, second }) =>
    [0, 60, 120]
      .map(
        (a) =>
          `<ellipse rx="64" ry="22" transform="rotate(${a})" fill="none" stroke="${main}" stroke-width="7"/>`,
      )
      .join('') + `<circle r="14" fill="${second}"/>`,
  // Both arcs are quarter circles centred on the dot at (-38, 42), with radii 44 and 84; moving
  // the dot means moving their end points too.
  feed: ({ main, second }) =>
    `<circle cx="-38" cy="42" r="13" fill="${second}"/>` +
    `<path d="M-38,-2A44,44 0 0 1 6,42M-38,-42A84,84 0 0 1 46,42" fill="none" stroke="${main}" stroke-width="16" stroke-linecap="round"/>`,
  // The ribbons come first so that the disc covers their upper ends. The disc, its rim and the
  // star share the centre height -14 and must move together.
  medal: ({ main, second, bg }) =>
    `<path d="M-30,6L-44,64L-22,54L-10,72L4,20ZM30,6L44,64L22,54L10,72L-4,20Z" fill="${main}"/>` +
    `<circle cy="-14" r="46" fill="${second}"/><circle cy="-14" r="34" fill="none" stroke="${bg}" stroke-width="4"/>` +
    `<path d="${starPath(0, -14, 22, 9)}" fill="${bg}"/>`,
  // The books are 28 high and 32 apart, leaving gaps of 4; each band on a spine repeats its book's
  // top and bottom, so the two must be changed together.
  books: ({ main, second, bg }) =>
    `<rect x="-62" y="26" width="124" height="28" rx="5" fill="${main}"/>` +
    `<rect x="-52" y="-6" width="112" height="28" rx="5" fill="${second}"/>` +
    `<rect x="-58" y="-38" width="104" height="28" rx="5" fill="${main}"/>` +
    `<path d="M-40,26V54M-30,-6V22M-40,-38V-10" stroke="${bg}" stroke-width="5"/>` +
    `<path d="M30,-66L42,-66L42,-40L36,-46L30,-40Z" fill="${second}"/>`,
  // The arc's ends are 100 apart, twice its radius, so it is exactly a half circle. The cups are
  // painted after the band to cover its ends.
  headphones: ({ main, second }) =>
    `<path d="M-50,24V4A50,50 0 0 1 50,4V24" fill="none" stroke="${main}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="-64" y="8" width="30" height="54" rx="12" fill="${second}"/>` +
    `<rect x="34" y="8" width="30" height="54" rx="12" fill="${second}"/>` +
    `<path d="M-12,34V50M0,24V60M12,34V50" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>`,
  // The stroke in the fill's own colour, with round joins, softens the points and adds 4 units all
  // round.
  star: ({ main, second }) =>
    `<path d="${starPath(0, 4, 58, 25)}" fill="${main}" stroke="${main}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${sparklePath(-52, -46, 14)}${sparklePath(54, -40, 10)}${sparklePath(50, 50, 8)}" fill="${second}"/>`,
  // Each head's rotation repeats its own centre, so it tilts in place; if a head moves, both pairs
  // of numbers must change.
  note: ({ main, second }) =>
    `<path d="M-22,44V-42L48,-60V32" fill="none" stroke="${main}" stroke-width="9"/>` +
    `<path d="M-22,-42L48,-60V-38L-22,-20Z" fill="${main}"/>` +
    `<ellipse cx="-38" cy="46" rx="20" ry="15" transform="rotate(-20 -38 46)" fill="${main}"/>` +
    `<ellipse cx="32" cy="34" rx="20" ry="15" transform="rotate(-20 32 34)" fill="${main}"/>` +
    `<path d="${sparklePath(-50, -36, 12)}" fill="${second}"/>`,
  // A corner radius of 24 is half the 48 side, which turns the fourth square into a circle.
  apps: ({ main, second }) =>
    `<rect x="-56" y="-56" width="48" height="48" rx="12" fill="${main}"/>` +
    `<rect x="8" y="-56" width="48" height="48" rx="12" fill="${second}"/>` +
    `<rect x="-56" y="8" width="48" height="48" rx="12" fill="${second}"/>` +
    `<rect x="8" y="8" width="48" height="48" rx="24" fill="${BLUE}"/>`,
  shield: ({ main, second }) =>
    `<path d="M0,-64L52,-46V-4C52,30 30,54 0,68C-30,54 -52,30 -52,-4V-46Z" fill="${main}"/>` +
    `<path d="M-22,0L-6,16L24,-16" fill="none" stroke="${second}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  heart: ({ main, second }) =>
    `<path d="M0,56C-40,28 -60,4 -60,-20C-60,-42 -44,-56 -26,-56C-14,-56 -5,-50 0,-40C5,-50 14,-56 26,-56C44,-56 60,-42 60,-20C60,4 40,28 0,56Z" fill="${main}"/>` +
    `<path d="${sparklePath(44, -52, 12)}" fill="${second}"/>`,
  // The parallels at y = ±28 stop at x = ±50 because the circle of radius 58 is about 50.8 wide on
  // either side there.
  globe: ({ main, second }) =>
    `<circle r="58" fill="${main}"/>` +
    `<path d="M-58,0H58M0,-58C-26,-30 -26,30 0,58M0,-58C26,-30 26,30 0,58M-50,-28H50M-50,28H50" fill="none" stroke="${second}" stroke-width="5"/>`,
};

/** Motif and colours by words in the tile's title; anything else takes the next unused motif. */
const BY_TITLE = [
  [/contenido|índice|indice/i, 'list', 'pale'],
  [/creencia/i, 'book', 'green'],
  [/ciencia/i, 'atom', 'dark'],
  [/noticia/i, 'feed', 'gold'],
  [/destacad/i, 'medal', 'green'],
  [/versiones|biblia(?!.*audio)/i, 'books', 'pale'],
  [/audio/i, 'headphones', 'gold'],
  [/valorar|calific/i, 'star', 'dark'],
  [/himn|música|musica/i, 'note', 'pale'],
  [/apps/i, 'apps', 'green'],
  [/privacidad|política|politica/i, 'shield', 'dark'],
];
/**
 * Handed out in this order and then from the start again: a fifth unmatched title gets the heart
 * on gold. The star and list reappear here in other schemes than the title rules give them.
 */
const SPARE = [
  ['heart', 'gold'],
  ['globe', 'pale'],
  ['star', 'green'],
  ['list', 'dark'],
];

/**
 * The first matching rule wins, so the order of the rules counts. "Biblia en audio" is refused by
 * the books rule's lookahead and goes on to the headphones. The patterns have no g flag, so
 * testing them keeps no state between titles.
 */
function tileLook(title, spares) {
  const rule = BY_TITLE.find(([pattern]) => pattern.test(title));
  if (rule) return { motif: rule[1], scheme: SCHEMES[rule[2]] };
  // Advances the caller's counter, so one object must be passed along for a whole run, and the
  // order of the calls decides who gets which look. With next at 5, 5 % 4 = 1 picks the globe.
  // Titles matched by a rule leave the counter alone.
  const [motif, scheme] = SPARE[spares.next++ % SPARE.length];
  return { motif, scheme: SCHEMES[scheme] };
}

/** A tile picture: the bottom third is covered by the tile's label, so the motif sits above it. */
function tileSvg(w, h, look) {
  const { bg, disc } = look.scheme;
  const cx = w / 2;
  const cy = f(h * 0.335);
  // Makes a motif's half size of 64 equal to 80% of the disc's radius: at h = 320, 96 / 64 / 1.25
  // = 1.2, so it reaches 76.8 inside a disc of 96. Multiplying by 100 before f and dividing
  // afterwards keeps two more decimals of the scale.
  const scale = f(((h * 0.3) / 64 / 1.25) * 100) / 100;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${f(h * 0.3)}" fill="${disc}"/>` +
      `<g transform="translate(${cx} ${cy}) scale(${scale})">${MOTIFS[look.motif](look.scheme)}</g>`,
  );
}

/**
 * The SVG of one picture the definition names, by its use: the splash picture, the logo, an app
 * bar's or a screen's background, the drawer's header, a tile (by its title), or the app's icon.
 * @param {{ role: string, title: string, wide: boolean, splash: { width: number, height: number } }} picture
 * @param {{ next: number }} spares the motifs handed out to titles no rule knows
 */
export function draw(picture, spares) {
  // Only the splash takes its size from the picture; the other sizes are fixed here, and the
  // drawings work out their proportions from them.
  switch (picture.role) {
    case 'splash':
      return splashSvg(picture.splash);
    case 'logo':
      return logoSvg();
    case 'icon':
      return iconSvg();
    case 'appBar':
      return appBarSvg(824, 420);
    case 'background':
      return backgroundSvg(540, 960);
    case 'drawerHeader':
      return drawerHeaderSvg(608, 320);
    // Any role not listed above is drawn as a tile, and may use up a spare look if no rule knows
    // its title.
    default: {
      const look = tileLook(picture.title, spares);
      // Both shapes are 320 high and the motif is sized from the height, so a wide tile shows it
      // at the same size, centred at x = 320 instead of 160.
      return picture.wide ? tileSvg(640, 320, look) : tileSvg(320, 320, look);
    }
  }
}
