/*
 * Renders the overlay on real navigator screens with a real controller, over a fake platform.
 * `setUp` puts two screens on the stack, and `show` swaps the repository's answer and refreshes
 * the controller, whose subscribers then redraw. The tests read the result from the DOM, the
 * controller's state, the fake web view and the navigator. Nothing is shown until `show` has been
 * awaited, so each test calls it before it looks for a promotion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import axe from 'axe-core';
import { Profiler } from 'react';
import { Navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { englishTexts } from '../../core/texts/tables';
import { TextsProvider } from '../../core/texts/use-texts';
import { createFakePlatform } from '../../platform/fake';
import { PlatformProvider } from '../../platform/react';
import { FakeTickers } from '../../platform/ticker/fake';
import { parseGamificationConfig, type GamificationConfig } from './config';
import { GamificationController } from './controller';
import { cannedBanner, cannedIcon, placeholderPicture } from './local-responder';
import { GamificationOverlay } from './overlay';

/**
 * The leading slash is part of a route's name, since routes are matched as whole strings.
 */
const feed = '/rss_1622600727_a2a9fe351d';
const other = '/custompage_1622571902_c745ddedd9';

/**
 * Takes fields as they are on the wire and parses them, as an answer would be. `fields` is spread
 * last, so a test can override any default, the route list included.
 */
const bannerOn = (fields: object = {}) =>
  parseGamificationConfig({
    ...cannedBanner,
    url: 'https://promo.invalid/b',
    activityPaths: [feed],
    ...fields,
  });
const iconOn = (location: 'left' | 'right', fields: object = {}) =>
  parseGamificationConfig({
    ...cannedIcon,
    location,
    url: 'https://promo.invalid/i',
    activityPaths: [feed],
    ...fields,
  });

function setUp() {
  const platform = createFakePlatform();
  // Read again on every refresh, so `show` can change the answer under a controller that already
  // exists.
  let answer: GamificationConfig | null = null;
  // Held in a variable so that a test can read which routes the controller has suppressed.
  const interstitials = { suppressedRoutes: [] as readonly string[] };
  const controller = new GamificationController({
    repository: { getConfig: async () => answer },
    interstitials,
    tickers: new FakeTickers(),
    errors: platform.errors,
  });
  // Counts the commits of each screen's overlay by route; the Profiler wraps the overlay alone, so
  // the rest of the screen does not add to them.
  const renders = new Map<string, number>();
  // Called once per route while the map is built, which gives each route one lasting component
  // type. A new function on every render would make React remount the screen.
  const screenOf = (route: string) => () => (
    <main aria-label={`Screen ${route}`}>
      <p>Content of {route}</p>
      <Profiler id={route} onRender={() => renders.set(route, (renders.get(route) ?? 0) + 1)}>
        <GamificationOverlay route={route} controller={controller} />
      </Profiler>
    </main>
  );
  const navigator = new Navigator(
    new Map([
      [feed, screenOf(feed)],
      [other, screenOf(other)],
    ]),
    [],
    platform.back,
  );
  // Pushed in this order, the feed ends on top with the other screen under it, the depth of 2 that
  // the late-call test expects.
  navigator.pushNamed(other);
  navigator.pushNamed(feed);
  const view = render(
    <PlatformProvider platform={platform}>
      <TextsProvider texts={englishTexts}>
        <NavigatorView navigator={navigator} />
      </TextsProvider>
    </PlatformProvider>,
  );
  // The awaited `act` covers both the refresh and the render it causes, so the DOM is up to date
  // once this resolves.
  const show = async (config: GamificationConfig | null) => {
    answer = config;
    await act(() => controller.refresh());
  };
  // A function, so the screen is looked up afresh on each call. `hidden: true` still finds it when
  // something over it takes it out of the accessibility tree.
  const feedScreen = () => within(screen.getByRole('main', { name: `Screen ${feed}`, hidden: true }));
  return { platform, controller, navigator, view, show, renders, feedScreen, interstitials };
}

/** The WCAG 2.1 A and AA rules of axe over the document; contrast needs a browser that draws. */
async function axeViolations() {
  const results = await axe.run(document.body, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false } },
  });
  // Short strings make a failing comparison with an empty list name the broken rule directly.
  return results.violations.map((violation) => `${violation.id}: ${violation.help}`);
}

describe('gamification overlay', () => {
  it('shows nothing while disabled, and nothing on a route it does not list', async () => {
    const t = setUp();
    expect(t.view.container.querySelector('[class^="promo-"]')).toBeNull();
    await t.show(bannerOn({ isEnabled: false }));
    expect(screen.queryByRole('region')).toBeNull();
    // One entry has a slash too many at the end and the other lacks the one at the front; neither
    // equals the feed's route.
    await t.show(bannerOn({ activityPaths: [`${feed}/`, 'rss_1622600727_a2a9fe351d'] }));
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('does not render again on a screen it does not show on, whatever the state does', async () => {
    const t = setUp();
    const before = t.renders.get(other);
    await t.show(bannerOn());
    await t.show(iconOn('left'));
    await t.show(null);
    expect(t.renders.get(other)).toBe(before);
    // The other screen's count serves as the feed's starting count, which relies on both having
    // rendered equally often before the first answer. On the feed the three answers give a banner,
    // an icon and then nothing, so three more renders; on the other screen the snapshot stays
    // empty throughout and React skips it.
    expect(t.renders.get(feed)).toBe((before ?? 0) + 3);
  });

  it('draws the banner card with its colours, fonts, sizes and weights', async () => {
    const t = setUp();
    // Eight digits carry the alpha last, so 80 is the transparency, and the leading # is accepted.
    // Changing textFonts affects both the body text and the button.
    await t.show(bannerOn({ textFonts: 'Lato', titleColor: '#2773FF80' }));
    const card = t.feedScreen().getByRole('region', { name: 'Title' });
    expect(card).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(card.parentElement).toHaveClass('promo-banner-area');
    expect(within(card).getByRole('heading', { name: 'Title' })).toHaveStyle({
      fontFamily: 'Roboto, system-ui, sans-serif',
      fontSize: '18px',
      fontWeight: '700',
      color: '#2773ff80',
    });
    expect(within(card).getByText('Some text')).toHaveStyle({
      fontFamily: 'Lato, system-ui, sans-serif',
      fontSize: '14px',
      fontWeight: '400',
      color: '#000000',
    });
    // The button has no font fields of its own: it shares textFonts and textSize with the body
    // text and differs in weight and colour.
    expect(within(card).getByRole('button', { name: 'Some button text' })).toHaveStyle({
      fontFamily: 'Lato, system-ui, sans-serif',
      fontSize: '14px',
      fontWeight: '600',
      color: '#ffffff',
      backgroundColor: '#00c64f',
    });
    expect(await axeViolations()).toEqual([]);
  });

  it('hides the banner on close, leaving the routes suppressed, until the next answer', async () => {
    const t = setUp();
    await t.show(bannerOn());
    fireEvent.click(t.feedScreen().getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(t.controller.state.enabled).toBe(false);
    // Hiding turns the promotion off but does not clear this list, so the feed stays suppressed
    // after the close.
    expect(t.interstitials.suppressedRoutes).toEqual([feed]);
    await t.show(bannerOn());
    expect(t.feedScreen().getByRole('region', { name: 'Title' })).toBeInTheDocument();
  });

  it.each<['left' | 'right', string[]]>([
    ['left', ['promo-round-icon', 'promo-bubble promo-bubble-left']],
    ['right', ['promo-bubble promo-bubble-right', 'promo-round-icon']],
  ])('draws the icon badge on the %s, the bubble pointing at the icon', async (location, order) => {
    const t = setUp();
    // Short colours double each digit: 27F becomes 2277ff, and 27F8 becomes 2277ff88 with 88 as
    // the alpha.
    await t.show(iconOn(location, { titleColor: '27F', iconColor: '27F8' }));
    const icon = t.feedScreen().getByRole('button', { name: 'Title' });
    const row = icon.parentElement!;
    expect(row.parentElement).toHaveClass('promo-icon-area');
    expect([...row.children].map((child) => child.className)).toEqual(order);
    expect(icon).toHaveStyle({ backgroundColor: '#2773ff' });
    expect(icon.firstElementChild).toHaveStyle({ backgroundColor: '#2773ff', borderColor: '#2277ff88' });
    expect(t.feedScreen().getByText('Title')).toHaveStyle({
      fontFamily: 'Roboto, system-ui, sans-serif',
      fontSize: '16px',
      fontWeight: '700',
      color: '#2277ff',
    });
    // The picture, drawn in the icon colour.
    const picture = icon.querySelector('img')!;
    expect(picture).toHaveAttribute('src', placeholderPicture);
    expect(picture).toHaveAttribute('width', '50');
    // The filter's id is generated by `useId`, so the test reads it back from the picture's style
    // and follows it to the flood colour that does the tinting.
    const filterId = /^url\(#(.+)\)$/.exec(picture.style.filter)?.[1];
    expect(document.getElementById(filterId!)?.querySelector('feFlood')).toHaveAttribute(
      'flood-color',
      '#2277ff88',
    );
    expect(await axeViolations()).toEqual([]);
  });

  it('loads a remote picture from its own address', async () => {
    const t = setUp();
    await t.show(iconOn('left', { imageUrl: 'https://promo.invalid/p.png' }));
    expect(t.feedScreen().getByRole('button', { name: 'Title' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://promo.invalid/p.png',
    );
  });

  it.each<[string, () => GamificationConfig, string, string]>([
    ['the banner button', () => bannerOn(), 'Some button text', 'https://promo.invalid/b'],
    ['the round icon', () => iconOn('right'), 'Title', 'https://promo.invalid/i'],
  ])('%s hides the promotion and opens its page in a dialog', async (_name, config, button, url) => {
    const t = setUp();
    await t.show(config());
    fireEvent.click(t.feedScreen().getByRole('button', { name: button }));
    expect(t.controller.state.enabled).toBe(false);
    // Searching hidden elements too means that null proves the button is gone, not merely covered
    // by the dialog.
    expect(t.feedScreen().queryByRole('button', { name: button, hidden: true })).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog).toHaveAttribute('open');
    const view = t.platform.webViews.last;
    expect(view.options).toMatchObject({ initial: { url }, clearCache: true, title: 'Title' });
    expect(await axeViolations()).toEqual([]);

    // The page's handlers are checked after the view is created; `closeWebView` is the only one,
    // and calling it is how the page closes its own dialog.
    act(() => view.create());
    expect([...view.handlers.keys()]).toEqual(['closeWebView']);
    act(() => void view.callHandler('closeWebView'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.destroyed).toBe(true);
    expect(t.navigator.top?.name).toBe(feed);
  });

  it('closes the dialog on Escape and on the system back, and a late call closes nothing else', async () => {
    const t = setUp();
    await t.show(bannerOn());
    fireEvent.click(t.feedScreen().getByRole('button', { name: 'Some button text' }));
    // A browser turns Escape in a modal dialog into a `cancel` event, so that event is dispatched
    // here directly.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opening the page hid the promotion, so a new answer is needed before its button exists
    // again.
    await t.show(bannerOn());
    fireEvent.click(t.feedScreen().getByRole('button', { name: 'Some button text' }));
    const view = t.platform.webViews.last;
    act(() => view.create());
    await act(async () => void t.platform.back.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog has already gone by now. A handler that simply popped the top entry would remove
    // the feed screen, leaving a depth of 1, hence the checks on both name and depth.
    act(() => void view.callHandler('closeWebView'));
    expect(t.navigator.top?.name).toBe(feed);
    expect(t.navigator.depth).toBe(2);
  });

  it('shows nothing for a font the app does not have, reports it, and keeps the screen', async () => {
    const t = setUp();
    // React writes errors caught by a boundary to console.error; the stub keeps them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.show(bannerOn({ titleFonts: 'Comic Sans' }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(t.feedScreen().getByText(`Content of ${feed}`)).toBeInTheDocument();
    expect(t.platform.errors.reported).toEqual([new Error("No font family by name 'Comic Sans' was found.")]);
    // The newly parsed object gets a new key, which remounts the boundary. With the old key its
    // failed state would go on hiding a promotion that can be drawn.
    await t.show(bannerOn());
    expect(t.feedScreen().getByRole('region', { name: 'Title' })).toBeInTheDocument();
  });
});
