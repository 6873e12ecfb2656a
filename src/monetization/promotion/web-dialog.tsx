import { useMemo, useRef, useState } from 'react';
import { ModalDialog } from '../../core/frame/modal-dialog';
import { EmbeddedWebView } from '../../core/embedded-web-view/embedded-web-view';
import { WebViewState } from '../../core/embedded-web-view/web-view-state';
import type { Navigator } from '../../core/navigation/navigator';
import { useNavigator, useRoute } from '../../core/navigation/navigator-view';
import type { ScriptHandler } from '../../platform/web-view';
import './promotion.css';

/** The script handler by which the promotion's page closes its dialog. */
const closeHandlerName = 'closeWebView';

/**
 * The promotion's page in a modal dialog with rounded corners, its cache emptied first. The page
 * closes it by calling "closeWebView" through the web view's script bridge, which takes calls
 * only from the page's own frame and origin, never from a frame inside it; Escape and a tap
 * outside close it too.
 */
function GamificationWebDialog({
  url,
  title,
  onClose,
}: {
  url: string;
  /** The dialog's and the page's accessible name. */
  title: string;
  onClose: () => void;
}) {
  const [state] = useState(() => new WebViewState());
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const handlers = useMemo(
    () => new Map<string, ScriptHandler>([[closeHandlerName, () => latestClose.current()]]),
    [],
  );

  return (
    <ModalDialog className="promo-dialog" label={title} onDismiss={onClose}>
      <div className="promo-dialog-content">
        <EmbeddedWebView url={url} handlers={handlers} clearCache state={state} title={title} />
      </div>
    </ModalDialog>
  );
}

/** The dialog as a route of its own: it closes its route, and only while that route is on top. */
function DialogRoute({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (navigator.top?.id === route.id) navigator.pop();
  };
  return <GamificationWebDialog url={url} title={title} onClose={close} />;
}

/** Opens the promotion's page over the current screen; the system's back closes it. */
export function openGamificationWebDialog(navigator: Navigator, page: { url: string; title: string }): void {
  navigator.push({ kind: 'dialog', build: () => <DialogRoute url={page.url} title={page.title} /> });
}
