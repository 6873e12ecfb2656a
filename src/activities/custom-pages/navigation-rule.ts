import type { Activity, ActivityEntry, CustomPageActivity } from '../../core/definition/records';
import type { NavigationDecision } from '../../platform/web-view';

/** The file name of the error page every custom page shares; no page of an app uses it. */
export const customPageErrorAsset = 'assets/custom_page_error.html';
/** What a web view's address contains while it shows the custom-page error page. */
export const customPageErrorMarker = 'custom_page_error';

/** The two spellings of the app's own link scheme that count as internal links. */
const internalPrefixes = ['kestroV3://', 'kestrov3://'];
const outsidePrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface InternalLink {
  readonly route: string;
  /** What follows the route ("/page2.html"), or "" for a link to the activity itself. */
  readonly path: string;
}

/**
 * Splits an internal link into the route it names and the path behind it. Only the text up to a
 * second "://" counts.
 */
export function parseInternalLink(link: string): InternalLink {
  const rest = link.split('://')[1] ?? '';
  const name = rest.split('/')[0] ?? '';
  const path = rest.replaceAll(name, '');
  const target = path === '' ? rest : rest.replaceAll(path, '');
  return { route: `/${target}`, path };
}

export interface NavigationRuleDeps {
  readonly entryForRoute: (route: string) => ActivityEntry | undefined;
  /** Opens an address in an outside application; fails when nothing can open it. */
  readonly openExternally: (url: string) => Promise<void>;
  /** Opens an activity through the navigation hooks, as a tile does. */
  readonly openActivity: (activity: Activity) => Promise<void>;
  /** Pushes a new screen showing another file of a custom page. */
  readonly openPage: (activity: CustomPageActivity, assetPath: string) => void;
  /** Whether a packaged file exists, asked without reading it. */
  readonly assetExists: (path: string) => Promise<boolean>;
  readonly developerLog: (message: string) => void;
}

/** Where an internal link leads: an activity, or another file of a custom page. */
export type LinkTarget =
  | { readonly kind: 'activity'; readonly activity: Activity }
  | { readonly kind: 'page'; readonly activity: CustomPageActivity; readonly file: string };

/**
 * Where a link of the app's own scheme leads; null for any other link and for an internal one
 * that names no activity.
 */
export function linkTarget(
  url: string,
  entryForRoute: (route: string) => ActivityEntry | undefined,
): LinkTarget | null {
  if (!internalPrefixes.some((prefix) => url.startsWith(prefix))) return null;
  const { route, path } = parseInternalLink(url);
  const entry = entryForRoute(route);
  if (!entry) return null;
  const { activity } = entry;
  if (activity.kind === 'CustomPageActivity' && path !== '') {
    return { kind: 'page', activity, file: `downloaded_assets${route}${path}` };
  }
  return { kind: 'activity', activity };
}

/** The file a sub-page's screen shows: the one linked, or the error page when there is no such file. */
export async function subPageFile(file: string, assetExists: (path: string) => Promise<boolean>) {
  return (await assetExists(file).catch(() => false)) ? file : customPageErrorAsset;
}

/**
 * Where a link in a custom page goes: internal links open activities or sub-pages, web links and
 * links for phone, text, mail and store apps leave the app, and everything else loads in place.
 * A refusal to open an outside link is not caught: it ends the decision.
 */
export async function decideNavigation(url: string, deps: NavigationRuleDeps): Promise<NavigationDecision> {
  if (url === '') return 'allow';
  if (internalPrefixes.some((prefix) => url.startsWith(prefix))) {
    try {
      await followInternalLink(url, deps);
      return 'cancel';
    } catch (error) {
      deps.developerLog(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    await deps.openExternally(url);
    return 'cancel';
  }
  return 'allow';
}

/** A sub-page opens on a screen of its own; a missing file opens the error page there instead. */
async function followInternalLink(url: string, deps: NavigationRuleDeps): Promise<void> {
  const target = linkTarget(url, deps.entryForRoute);
  if (!target) return;
  if (target.kind === 'page') {
    deps.openPage(target.activity, await subPageFile(target.file, deps.assetExists));
    return;
  }
  await deps.openActivity(target.activity);
}
