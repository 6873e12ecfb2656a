/*
 * Checks that `applyStyleSheets` turns the preloaded style sheets into applied ones and waits for
 * all of them, whether they load or fail. The tests send the `load` and `error` events themselves.
 */
import { browserDocument } from './browser';
import { settle } from '../../test/settle';

/**
 * `browserDocument` throws on a page without `#root`, so every test page gets one.
 */
function pageWith(...links: string[]): Document {
  const doc = document.implementation.createHTMLDocument('app');
  doc.head.innerHTML = links.join('');
  doc.body.innerHTML = '<div id="root"></div>';
  return doc;
}

describe('the start-up style sheets', () => {
  it.each(['load', 'error'])('apply once the page runs, and settle when each has its %s', async (outcome) => {
    const doc = pageWith(
      '<link rel="preload" as="style" href="a.css">',
      '<link rel="preload" as="style" href="b.css">',
      '<link rel="preload" as="image" href="splash.png">',
    );
    let settled = false;
    const applied = browserDocument(doc)
      .applyStyleSheets()
      .then(() => (settled = true));
    // Read without awaiting: the links must change during the call itself, in page order.
    const sheets = Array.from(doc.querySelectorAll('link[rel="stylesheet"]'));
    expect(sheets.map((link) => link.getAttribute('href'))).toEqual(['a.css', 'b.css']);
    expect(doc.querySelector('link[as="image"]')?.getAttribute('rel')).toBe('preload');

    // One sheet of two is in, so the promise must still be pending.
    sheets[0]!.dispatchEvent(new Event(outcome));
    await settle();
    expect(settled).toBe(false);
    sheets[1]!.dispatchEvent(new Event(outcome));
    await applied;
    expect(settled).toBe(true);
  });

  it('settles at once on a page that fetches none ahead', async () => {
    await expect(browserDocument(pageWith()).applyStyleSheets()).resolves.toBeUndefined();
  });
});
