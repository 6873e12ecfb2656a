import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { parseInternalLink } from '../../src/activities/custom-pages/navigation-rule.ts';
import type { ActivityData } from '../../src/app/definition/definition-data-types.ts';
import type { PackagedFiles } from './folder.ts';
import { inFile, shown, type Problem } from './problems.ts';

export type Element = DefaultTreeAdapterMap['element'];
export type Node = DefaultTreeAdapterMap['node'];

/** The attributes that name another file or address, by element. */
const linkAttributes: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  area: ['href'],
  link: ['href'],
  img: ['src', 'srcset'],
  source: ['src', 'srcset'],
  script: ['src'],
  iframe: ['src'],
  embed: ['src'],
  track: ['src'],
  audio: ['src'],
  video: ['src', 'poster'],
  input: ['src'],
  object: ['data'],
};

/** The two spellings of the app's own scheme that the web view takes as in-app links. */
const inAppPrefixes = ['kestroV3://', 'kestrov3://'];

/** What the pages' links tell the rest of the check. */
export interface PageLinks {
  readonly warnings: Problem[];
  /** The routes that in-app links of the pages open, so the activities behind them are reachable. */
  readonly linkedRoutes: ReadonlySet<string>;
}

/** The addresses of a srcset (or an imagesrcset): each candidate's first word. */
export const srcsetAddresses = (value: string): string[] =>
  value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');

/** Every element of a parsed page, a template's content included, in document order. */
export function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elements(child);
  if ('content' in node && node.content) yield* elements(node.content);
}

/** The address of a mailto: or tel: link, without its query ("?subject=…") or parameters. */
function addressOf(link: string, scheme: 'mailto:' | 'tel:'): string {
  const rest = link.slice(scheme.length).split(/[?;]/)[0] ?? '';
  try {
    return decodeURIComponent(rest).trim();
  } catch {
    return rest.trim();
  }
}

/** Why a `mailto:` or `tel:` address cannot serve, if so; shared with the link cards. */
export function emptyAddressRule(link: string): string | null {
  const lower = link.toLowerCase();
  if (lower.startsWith('mailto:') && addressOf(link, 'mailto:') === '')
    return 'is a mailto: link with no address: the mail app opens a message to no one';
  if (lower.startsWith('tel:') && addressOf(link, 'tel:') === '')
    return 'is a tel: link with no number: the phone app opens with nothing to call';
  return null;
}

interface LinkContext {
  readonly files: PackagedFiles;
  readonly activities: ReadonlyMap<string, ActivityData>;
}

/** What is wrong with one link of a page, if anything, and the route it opens. */
function judge(link: string, base: string, context: LinkContext): { rule: string | null; route?: string } {
  if (link === '' || link.startsWith('#')) return { rule: null };
  const lower = link.toLowerCase();
  if (inAppPrefixes.some((prefix) => link.startsWith(prefix))) {
    const { route, path } = parseInternalLink(link);
    const activity = context.activities.get(route);
    if (!activity) return { rule: `${shown(link)} names no activity: the link does nothing` };
    if (activity.kind === 'CustomPageActivity' && path !== '') {
      const file = `downloaded_assets${route}${path}`;
      if (!context.files.paths.has(file)) {
        return {
          rule: `${shown(link)} opens ${shown(file)}, which is not in the app folder: the error page shows instead`,
          route,
        };
      }
    }
    return { rule: null, route };
  }
  if (lower.startsWith('kestrov3://')) {
    return {
      rule: `${shown(link)} is not an in-app link (only "kestroV3://" and "kestrov3://" are): the error page shows instead`,
    };
  }
  const empty = emptyAddressRule(link);
  if (empty) return { rule: `${shown(link)} ${empty}` };
  // Any other scheme (http, sms, market, data …) and addresses of other hosts are not the folder's.
  if (/^[a-z][a-z0-9+.-]*:/i.test(link) || link.startsWith('//')) return { rule: null };
  let file: string;
  try {
    const url = new URL(link, base);
    file = decodeURIComponent(url.pathname).replace(/^\//, '');
  } catch {
    return { rule: `${shown(link)} is not an address` };
  }
  if (context.files.paths.has(file)) return { rule: null };
  return { rule: `links to ${shown(link)} (${shown(file)}), which is not in the app folder` };
}

/**
 * Reads the links of every packaged page (the HTML files under downloaded_assets/): relative ones
 * must name a packaged file, in-app ones ("kestroV3://<route>[/<file>]") a known activity and, for a
 * custom page's file, a packaged file of its folder. A page's broken link is a warning, with the page
 * and the line: the app goes on (the error page shows, or the link does nothing). A link that leads
 * nowhere on purpose says so with `data-link-check="off"`.
 */
export function checkPageLinks(
  activities: readonly { readonly activity: ActivityData }[],
  files: PackagedFiles,
): PageLinks {
  const byRoute = new Map<string, ActivityData>();
  for (const { activity } of activities)
    if (!byRoute.has(activity.route)) byRoute.set(activity.route, activity);
  const warnings: Problem[] = [];
  const linkedRoutes = new Set<string>();
  const pages = [...files.paths].filter((path) => /^downloaded_assets\/.*\.html?$/i.test(path));
  for (const page of pages) {
    const document = parse(files.read(page).toString('utf8'), { sourceCodeLocationInfo: true });
    let base = `file:///${page}`;
    const context: LinkContext = { files, activities: byRoute };
    for (const element of elements(document)) {
      if (element.tagName === 'base') {
        const href = element.attrs.find((attr) => attr.name === 'href')?.value.trim();
        if (href) base = new URL(href, base).href;
        continue;
      }
      const names = linkAttributes[element.tagName];
      if (!names) continue;
      const meant = element.attrs.some((attr) => attr.name === 'data-link-check' && attr.value === 'off');
      for (const attr of element.attrs) {
        if (!names.includes(attr.name)) continue;
        const place = element.sourceCodeLocation?.attrs?.[attr.name];
        const at = { line: place?.startLine ?? 1, column: place?.startCol ?? 1 };
        const links = attr.name === 'srcset' ? srcsetAddresses(attr.value) : [attr.value.trim()];
        for (const link of links) {
          const { rule, route } = judge(link, base, context);
          if (route !== undefined) linkedRoutes.add(route);
          if (rule && !meant) warnings.push(inFile(page, at, rule));
        }
      }
    }
  }
  return { warnings, linkedRoutes };
}
