import type { Platform } from '.';
import type { AppStorage } from './app-storage';
import type { AssetReader } from './assets';
import type { GlobalErrorHandler } from './errors';
import { lazily } from './lazily';
import type { PaletteExtractor } from './palette';
import type { RecordStores } from './records';
import { deferredWebViews } from './web-view/deferred';

/**
 * What the page the app runs in provides, the same in a browser and in the phone shell's web view
 * (IndexedDB, workers, the in-page frame), each service's code loaded with the first screen that
 * needs it, not with the app's start.
 */
export function pageServices(
  assets: AssetReader,
  errors: GlobalErrorHandler,
  /** How a browser names the app's record stores; inside the phone shell, the names stay bare. */
  storage?: AppStorage,
): Pick<Platform, 'webViews' | 'records' | 'palette' | 'background'> {
  const records = lazily<RecordStores>(() =>
    import('./records/browser').then((m) => m.browserRecordStores(window, storage)),
  );
  const palette = lazily<PaletteExtractor>(() => import('./palette/browser').then((m) => m.browserPalette()));
  const workers = lazily(() => import('./worker/browser'));
  return {
    webViews: deferredWebViews(async () => {
      // The list of packaged files answers the view's first check; it loads with the view.
      const [{ browserWebViews }] = await Promise.all([
        import('./web-view/browser'),
        assets.exists('index.html'),
      ]);
      return browserWebViews(assets, errors);
    }),
    records: {
      open: (name) => records().then((stores) => stores.open(name)),
    },
    palette: {
      darkMutedColour: (imageUrl) => palette().then((extractor) => extractor.darkMutedColour(imageUrl)),
    },
    background: {
      task<I, O>(create: () => Worker) {
        const task = lazily(() => workers().then((m) => m.browserBackgroundTask<I, O>(create)));
        // The worker starts at once, as a task is asked for ahead of its first run.
        task().catch(() => undefined);
        return { run: (input: I) => task().then((ready) => ready.run(input)) };
      },
    },
  };
}
