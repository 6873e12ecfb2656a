import type { LinkPointer } from '.';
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
  /** Told of a press on a link, from its landing until its lift or cancelling. */
  readonly linkPointer?: (event: LinkPointer) => void;
}

/**
 * Makes the watch over each document the frame shows, called at every load. Packaged pages load on
 * the app's own origin, so their documents can be reached: a capture-phase click listener sees each
 * link's own text (the app's link rule reads it as the page wrote it), and the frame's Navigation
 * API `navigate` event catches every other navigation. Both are cancelled and put to `ask`. A
 * press on a link is told to `linkPointer` before its click. A remote page's document cannot be
 * reached and goes unwatched.
 */
export function pageWatch({ frame, loader, toApp, ask, refresher, linkPointer }: PageWatchDeps): () => void {
  const watched = new WeakSet<object>();

  /** The address a click on the target's link asks for; null off a link, or on a script link. */
  const linkAddress = (target: EventTarget | null): string | null => {
    const element = target as Partial<Element> | null;
    const link = element?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return null;
    const raw = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return null;
    return hasScheme(raw) ? raw : toApp(link.href);
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const address = linkAddress(event.target);
    if (address === null) return;
    event.preventDefault();
    ask(address);
  };

  let pressed: { readonly pointerId: number; readonly address: string } | null = null;
  const tell = (type: LinkPointer['type'], event: { clientX: number; clientY: number }) => {
    if (!pressed) return;
    const { pointerId, address } = pressed;
    if (type === 'up' || type === 'cancel') pressed = null;
    linkPointer?.({ type, pointerId, x: event.clientX, y: event.clientY, address });
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    const address = linkAddress(event.target);
    if (address === null) return;
    pressed = { pointerId: event.pointerId, address };
    tell('down', event);
  };
  const samePointer = (type: LinkPointer['type']) => (event: PointerEvent) => {
    if (pressed?.pointerId === event.pointerId) tell(type, event);
  };
  const pressListeners: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', onPointerDown],
    ['pointermove', samePointer('move')],
    ['pointerup', samePointer('up')],
    ['pointercancel', samePointer('cancel')],
    // A long press brings the context menu: no tap follows.
    ['contextmenu', (event) => tell('cancel', event)],
  ];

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
      if (linkPointer) {
        for (const [type, listener] of pressListeners) {
          frameDocument.addEventListener(type, listener as EventListener, { capture: true, passive: true });
        }
      }
      refresher?.watch(frameDocument, frameWindow);
    }
    const navigation = frameWindow.navigation;
    if (navigation && !watched.has(navigation)) {
      watched.add(navigation);
      navigation.addEventListener('navigate', onNavigate);
    }
  };
}
