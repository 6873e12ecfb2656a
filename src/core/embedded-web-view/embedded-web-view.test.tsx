import { act, render } from '@testing-library/react';
import { createFakePlatform } from '../../platform/fake';
import { PlatformProvider } from '../../platform/react';
import { englishTexts } from '../texts/tables';
import { TextsProvider } from '../texts/use-texts';
import { EmbeddedWebView } from './embedded-web-view';
import { WebViewState } from './web-view-state';

describe('embedded web view', () => {
  it("registers its handlers with the page's script; a view without them answers nothing", () => {
    const platform = createFakePlatform();
    const closed: unknown[][] = [];
    render(
      <PlatformProvider platform={platform}>
        <TextsProvider texts={englishTexts}>
          <EmbeddedWebView
            url="https://promo.invalid/"
            handlers={new Map([['closeWebView', (args: readonly unknown[]) => void closed.push([...args])]])}
            clearCache
            state={new WebViewState()}
            title="Promoción"
          />
          <EmbeddedWebView url="https://promo.invalid/" clearCache state={new WebViewState()} title="Otra" />
        </TextsProvider>
      </PlatformProvider>,
    );
    const [withHandlers, without] = platform.webViews.views;
    act(() => {
      withHandlers?.create();
      without?.create();
    });
    withHandlers?.callHandler('closeWebView', 'now');
    expect(closed).toEqual([['now']]);
    expect(withHandlers?.options.clearCache).toBe(true);
    expect(without?.callHandler('closeWebView')).toBeUndefined();
  });
});
