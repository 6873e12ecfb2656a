import type { FrameLoader } from './frame-loader';
import type { PullIndicator } from './pull-indicator';

/** The parts of the Navigation API this view uses (not yet in TypeScript's DOM library). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
}
type FrameWindow = Window & { readonly navigation?: EventTarget };

const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text);

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

export interface PageWatchDeps {
  readonly frame: HTMLIFrameElement;
  readonly loader: FrameLoader;
  readonly toApp: (url: string) => string;
  /** Puts a navigation the page started to the app; an allowed one is carried out by the view. */
  readonly ask: (address: string) => void;
  readonly refresher: PullIndicator | null;
}

/**
 * Makes the watch over each document the frame shows, called at every load. Packaged pages load on
 * the app's own origin, so their documents can be reached: a capture-phase click listener sees each
 * link's own text (the app's link rule reads it as the page wrote it), and the frame's Navigation
 * API `navigate` event catches every other navigation. Both are cancelled and put to `ask`. A
 * remote page's document cannot be reached and goes unwatched.
 */
export function pageWatch({ frame, loader, toApp, ask, refresher }: PageWatchDeps): () => void {
  const watched = new WeakSet<object>();

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    const raw = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    event.preventDefault();
    ask(hasScheme(raw) ? raw : toApp(link.href));
  };

  const onNavigate = (event: Event) => {
    const navigation = event as NavigateEventLike;
    const destination = navigation.destination.url;
    if (loader.expected !== null && destination === normalised(loader.expected)) {
      loader.expected = null;
      return;
    }
    if (!navigation.cancelable || navigation.navigationType === 'traverse') return;
    event.preventDefault();
    ask(toApp(destination));
  };

  return () => {
    let frameWindow: FrameWindow | null;
    let frameDocument: Document | null;
    try {
      frameWindow = frame.contentWindow as FrameWindow | null;
      frameDocument = frame.contentDocument;
    } catch {
      return;
    }
    if (!frameWindow || !frameDocument) return;
    if (!watched.has(frameDocument)) {
      watched.add(frameDocument);
      frameDocument.addEventListener('click', onClick, true);
      refresher?.watch(frameDocument, frameWindow);
    }
    const navigation = frameWindow.navigation;
    if (navigation && !watched.has(navigation)) {
      watched.add(navigation);
      navigation.addEventListener('navigate', onNavigate);
    }
  };
}
