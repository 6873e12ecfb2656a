// @ts-check
// Feeds the bench reads: a large RSS 2.0 document of news items such as a busy news site writes,
// made from a seeded random source so that every run reads the same text.

/** Pictures in the feed are served by this host; the bench answers it with a small PNG. */
export const pictureHost = 'https://images.example';

/**
 * A small, fast random source (mulberry32): the same seed gives the same sequence.
 *
 * @param {number} seed
 */
function randomSource(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (/** @type {number} */ min, /** @type {number} */ max) =>
    min + Math.floor(next() * (max - min + 1));
  /** @type {<T>(list: T[]) => T} */
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (/** @type {number} */ p) => next() < p;
  return { next, int, pick, chance };
}

const words = [
  'gobierno',
  'elecciones',
  'economía',
  'inflación',
  'acuerdo',
  'frontera',
  'migrantes',
  'científicos',
  'descubren',
  'pandemia',
  'vacuna',
  'presidente',
  'protestas',
  'mercado',
  'petróleo',
  'sequía',
  'huracán',
  'volcán',
  'terremoto',
  'selección',
  'campeonato',
  'récord',
  'historia',
  'millones',
  'dólares',
  'ciudad',
  'país',
  'región',
  'investigación',
  'tribunal',
  'reforma',
  'energía',
  'clima',
  'océano',
  'espacio',
  'satélite',
  'tecnología',
  'empresa',
  'trabajadores',
  'salarios',
  'escuelas',
  'niños',
  'hospital',
  'médicos',
  'cultura',
  'música',
  'película',
  'premio',
  'familia',
  'viaje',
];
const places = ['México', 'Argentina', 'Colombia', 'Perú', 'Chile', 'España', 'Venezuela', 'Cuba', 'Brasil'];
const connectors = ['y', 'en', 'de', 'por', 'con', 'tras', 'sin', 'ante', 'para', 'sobre'];
const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Zones as feeds write them, with their offsets in minutes east of UTC.
 *
 * @type {[string, number][]}
 */
const zones = [
  ['GMT', 0],
  ['+0000', 0],
  ['+0100', 60],
  ['+0200', 120],
  ['-0500', -300],
  ['EST', -300],
  ['-0300', -180],
];

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * An RFC 822 date for the moment, written in the zone.
 *
 * @param {number} ms
 * @param {[string, number]} zone its name and its offset from UTC in minutes
 */
function rfc822(ms, [zone, offset]) {
  const local = new Date(ms + offset * 60_000);
  return (
    `${days[local.getUTCDay()]}, ${two(local.getUTCDate())} ${months[local.getUTCMonth()]} ${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())} ${zone}`
  );
}

/**
 * An RSS 2.0 document of `items` news items, about 1 kB each. Items are mostly newest first, some
 * out of place and a few without a date, as merged feeds are. Each has a title (with character
 * references, now and then escaped HTML or an escape too many), a link, a guid, an HTML description
 * with a picture, and an HTML `content:encoded` with paragraphs and runs of blank lines; some have
 * `media:content`, a few `itunes:image`. All pictures are on `pictureHost`, each item's its own.
 *
 * @param {{ items?: number, seed?: number }} [options]
 * @returns {string}
 */
export function newsFeed({ items = 2000, seed = 20210602 } = {}) {
  const random = randomSource(seed);
  const phrase = (/** @type {number} */ min, /** @type {number} */ max) => {
    const parts = [];
    for (let n = random.int(min, max); n > 0; n--) {
      parts.push(random.chance(0.25) ? random.pick(connectors) : random.pick(words));
    }
    return parts.join(' ');
  };
  const sentence = () => {
    const text = `${phrase(6, 12)} ${random.chance(0.4) ? `en ${random.pick(places)}` : ''}`.trim();
    return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
  };
  const title = () => {
    const head = phrase(4, 8);
    const text = `${head.charAt(0).toUpperCase()}${head.slice(1)}`;
    switch (random.int(0, 7)) {
      case 0:
        return `${text} &amp; ${random.pick(places)}`;
      case 1:
        return `&quot;${text}&quot;: lo que sabemos`;
      case 2:
        return `${random.pick(places)}: ${text} &#8212; ${phrase(2, 3)}`;
      case 3:
        return `El pa&#237;s que ${phrase(2, 4)} &#8220;${phrase(1, 2)}&#8221;`;
      case 4:
        // HTML inside, escaped once for the XML.
        return `&lt;b&gt;EN VIVO&lt;/b&gt; ${text}`;
      case 5:
        // Escaped once more than needed.
        return `${text} &amp;amp; m&amp;aacute;s`;
      default:
        return text;
    }
  };

  const newest = Date.UTC(2021, 5, 2, 10, 30);
  let time = newest;
  const entries = [];
  for (let n = 1; n <= items; n++) {
    // About 2,000 items over six months, mostly in order; one in ten is out of place.
    time -= random.int(1, 240) * 60_000 * 3;
    const at = random.chance(0.1) ? time + random.int(-48, 48) * 3_600_000 : time;
    const id = `${n}-${random.int(100000, 999999)}`;
    const picture = `${pictureHost}/mundo/${id}.png`;
    const link = `https://noticias.example/mundo/noticias-${id}`;
    const summary = `<p>${sentence()} <b>${phrase(2, 4)}</b> ${sentence()}</p><img src="${picture}" alt="" width="976" height="549"/>`;
    const description = random.chance(0.5)
      ? `<![CDATA[${summary}]]>`
      : summary.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    const paragraphs = [];
    for (let p = random.int(1, 3); p > 0; p--) {
      paragraphs.push(`<p>${sentence()} ${sentence()}</p>`);
      // Content from editors' tools: runs of blank lines (with stray blanks) between paragraphs.
      if (random.chance(0.5)) paragraphs.push('\n\n \n\n\t\n');
      else paragraphs.push('\n');
    }
    if (random.chance(0.3)) {
      paragraphs.splice(1, 0, `<figure><img src="${pictureHost}/mundo/${id}-body.png" alt=""/></figure>\n`);
    }
    const lines = [
      '<item>',
      `<title>${title()}</title>`,
      `<link>${link}</link>`,
      `<guid isPermaLink="false">noticias-${id}</guid>`,
    ];
    if (!random.chance(0.02)) lines.push(`<pubDate>${rfc822(at, random.pick(zones))}</pubDate>`);
    lines.push(
      `<description>${description}</description>`,
      `<content:encoded><![CDATA[${paragraphs.join('')}]]></content:encoded>`,
    );
    if (random.chance(0.4)) {
      lines.push(`<media:content url="${pictureHost}/mundo/${id}-media.png" medium="image" width="976"/>`);
    }
    if (random.chance(0.05)) lines.push(`<itunes:image href="${pictureHost}/mundo/${id}-itunes.png"/>`);
    lines.push('</item>');
    entries.push(lines.join('\n'));
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"
  xmlns:media="http://search.yahoo.com/mrss/" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"
  xmlns:atom="http://www.w3.org/2005/Atom">
<channel>
<title>BBC News Mundo</title>
<link>https://noticias.example/mundo</link>
<description>Noticias de todo el mundo</description>
<language>es</language>
<lastBuildDate>${rfc822(newest, zones[0])}</lastBuildDate>
${entries.join('\n')}
</channel>
</rss>
`;
}

/** A feed's body of about 50 MB: one ordinary item many times over (as the hostile-feed test reads). */
export function fiftyMegabyteFeed() {
  const item =
    '<item><title>Titular &amp; más</title><link>https://noticias.example/n.html</link>' +
    '<description>&lt;p&gt;Un párrafo de resumen de la noticia&lt;/p&gt;</description>' +
    '<media:content url="https://noticias.example/n.jpg"/><pubDate>Wed, 02 Jun 2021 10:30:00 +0000</pubDate></item>';
  const count = Math.ceil(50_000_000 / item.length);
  return {
    body:
      '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">' +
      `<channel><title>Noticias</title>${item.repeat(count)}</channel></rss>`,
    count,
  };
}
