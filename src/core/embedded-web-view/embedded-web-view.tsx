import type { ScriptHandler } from '../../platform/web-view';
import { Spinner } from '../frame/spinner';
import { useTexts } from '../texts/use-texts';
import { useWebLoadStatus, WebViewFrame } from './web-view-frame';
import type { WebViewState } from './web-view-state';
import './web-view.css';

/** The error page of remote pages. */
const remoteErrorAsset = 'assets/error_page.html';

/**
 * A remote page in a web view that fills the space, with a spinner over it while it loads and the
 * error page in place of a page that fails. Every navigation inside it is followed; the page's
 * script may call `handlers` by name. `state` comes from the screen or dialog that shows it.
 */
export function EmbeddedWebView({
  url,
  handlers = new Map(),
  clearCache,
  state,
  title,
  pullToRefresh = false,
}: {
  url: string;
  handlers?: ReadonlyMap<string, ScriptHandler>;
  clearCache: boolean;
  state: WebViewState;
  /** The frame's accessible name. */
  title: string;
  pullToRefresh?: boolean;
}) {
  const status = useWebLoadStatus(state);
  const text = useTexts();
  return (
    <>
      <WebViewFrame
        state={state}
        options={{
          initial: { url },
          title,
          clearCache,
          pullToRefresh: pullToRefresh
            ? {
                onRefresh: () => state.reload(),
                color: 'var(--color-primary)',
                label: text('webView.refreshing'),
              }
            : null,
        }}
        events={{ errorPage: remoteErrorAsset, handlers }}
      />
      {status === 'loading' && (
        <span className="web-view-spinner">
          <Spinner color="var(--color-primary)" />
        </span>
      )}
    </>
  );
}
