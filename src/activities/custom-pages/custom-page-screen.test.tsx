/*
 * Drives the custom page screen from the dashboard with fake platform parts, so that a test plays
 * the web view: it fires the view's listener events and reads back the commands, options and
 * history the screen left on it. The first group opens the Contents page and covers loading
 * errors, refresh, the back button and links. The second follows a press, during which a screen is
 * built ahead with its web view held, until a click shows it or a scroll drops it. The fake
 * platform records the views in order, so its last view is the newest screen's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeAssets } from '../../platform/assets/fake';
import { frameMs } from '../../platform/clock/fake';
import { createFakePlatform } from '../../platform/fake';
import { aCustomPage, aDashboardDefinition, aFeed, anAbout, aTile } from '../../test/factories';
import { coreScreens, renderDashboard, routesWith, type ShellOptions } from '../../test/render-shell';
import type { LinkPointer } from '../../platform/web-view';
import { CustomPageScreen } from './custom-page-screen';
import { settle } from '../../test/settle';

const contents = aCustomPage({
  route: '/custompage_1622571902_c745ddedd9',
  title: 'Contents',
  assetPath: 'downloaded_assets/custompage_1622571902_c745ddedd9/index.html',
});
const news = aFeed({ route: '/rss_1622600932_76e94451ad', title: 'News' });
const contentsFile = contents.assetPath;
/**
 * Lies in the same folder as the Contents page, so a link with that page's route and "page2.html"
 * leads to it.
 */
const subPage = 'downloaded_assets/custompage_1622571902_c745ddedd9/page2.html';

const chapter = aCustomPage({
  route: '/custompage_1622572000_0123456789',
  title: 'Chapter',
  assetPath: 'downloaded_assets/custompage_1622572000_0123456789/index.html',
});
/**
 * Only Contents has a tile. News and Chapter belong to the definition without one, and the tests
 * reach them through links inside the page.
 */
const definition = aDashboardDefinition([aTile(contents)], { others: [news, chapter, anAbout()] });
const routes = routesWith((activity) =>
  activity.kind === 'CustomPageActivity' ? <CustomPageScreen activity={activity} /> : coreScreens(activity),
);

/** A press prepares custom pages, as the app's wiring does. */
const preparing: ShellOptions['services'] = (given) => ({
  ...given,
  preparation: { warm: () => undefined, buildsAhead: (activity) => activity.kind === 'CustomPageActivity' },
});

async function openContents() {
  // page2.html is the one file put into these assets, which makes page3.html a missing one in the
  // sub-page test.
  const platform = createFakePlatform({
    assets: new FakeAssets(new Map([[subPage, '<p>2</p>']])),
  });
  const shell = await renderDashboard({ platform, definition, routes, services: preparing });
  fireEvent.click(screen.getByRole('button', { name: 'Contents' }));
  await screen.findByRole('main', { name: 'Web view page' });
  const view = platform.webViews.last;
  // The fake view reports its creation only when told to. Tests that send it commands, such as
  // reload, need this step first.
  await act(async () => view.create());
  return { shell, platform, view };
}

/**
 * Closing a screen takes further asynchronous work after the press, so the helper settles before
 * the caller looks at the result.
 */
const back = async (shell: Awaited<ReturnType<typeof openContents>>['shell']) => {
  act(() => {
    shell.platform.back.press();
  });
  await settle();
};

describe('custom page screen', () => {
  it('shows its packaged page in a web view titled like the activity', async () => {
    const { view } = await openContents();
    expect(view.options.initial).toEqual({ asset: contentsFile });
    expect(view.options.title).toBe('Contents');
    expect(view.listener.decideNavigation).toBeDefined();
  });

  it('shows the error page in place of a page that fails, and ends the refresh spinner on every load end', async () => {
    const { view } = await openContents();
    act(() => view.listener.progressChanged(40));
    act(() => view.listener.loadFailed('file:///missing.html', 'net::ERR_FILE_NOT_FOUND'));
    expect(view.commands).toEqual(['loadAsset assets/custom_page_error.html']);
    act(() => view.listener.progressChanged(100));
    act(() => view.listener.loadStopped('file:///assets/custom_page_error.html'));
    // Four events were sent and three ended the spinner: the failure, progress at 100 and the
    // stop. Progress at 40 is not a load end.
    expect(view.refresher?.endCalls).toBe(3);
  });

  it('refreshes by reloading once the view exists', async () => {
    const { view } = await openContents();
    view.options.pullToRefresh?.onRefresh();
    expect(view.commands).toEqual(['reload']);
  });

  it('walks back one page, two from the error page, then closes', async () => {
    const { shell, view } = await openContents();
    view.entries = [
      `file:///${contentsFile}`,
      'file:///downloaded_assets/custompage_1622571902_c745ddedd9/a.html',
      'file:///downloaded_assets/custompage_1622571902_c745ddedd9/b.html',
      'file:///assets/custom_page_error.html',
    ];
    // The view stands on the error page, the last entry, with b.html before it as the page it
    // replaced.
    view.index = 3;
    await back(shell);
    // From index 3 two steps back lead to index 1, a.html. One step would return to b.html, whose
    // failure brought up the error page. The next press goes from 1 to 0, and at 0 nothing is
    // left, so the third closes the screen.
    expect(view.commands).toEqual(['go -2']);
    expect(view.index).toBe(1);
    await back(shell);
    expect(view.index).toBe(0);
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeInTheDocument();
    await back(shell);
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
  });

  it('closes from the error page when there is nothing two pages back', async () => {
    const { shell, view } = await openContents();
    view.entries = [`file:///${contentsFile}`, 'file:///assets/custom_page_error.html'];
    // Two steps back from index 1 would be index -1, which does not exist, so the screen closes
    // and sends the view no command.
    view.index = 1;
    await back(shell);
    expect(view.commands).toEqual([]);
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
  });

  it('opens a sub-page on a screen of its own, and the error page for a missing one', async () => {
    const { platform, view } = await openContents();
    const link = 'kestroV3://custompage_1622571902_c745ddedd9/page2.html';
    // "cancel" keeps the first view on its own page, while the sub-page opens in a new view.
    await act(async () => expect(await view.navigate(link)).toBe('cancel'));
    expect(platform.webViews.last.options.initial).toEqual({ asset: subPage });
    // The covered screen stays mounted but is hidden from the accessibility tree, so the query
    // needs hidden to count both.
    expect(screen.getAllByRole('main', { name: 'Web view page', hidden: true })).toHaveLength(2);

    await act(async () => {
      // The link is followed from the sub-page's view, now the last one, which makes the error
      // page the third view.
      await platform.webViews.last.navigate('kestroV3://custompage_1622571902_c745ddedd9/page3.html');
    });
    expect(platform.webViews.last.options.initial).toEqual({ asset: 'assets/custom_page_error.html' });
    expect(platform.webViews.views).toHaveLength(3);
  });

  it('opens another activity through the navigation hooks', async () => {
    const { shell, view } = await openContents();
    const logged: string[] = [];
    shell.services.hooks.add({
      // Answering false lets the navigation go on, as the logged route and the News page below
      // show.
      beforeNavigate: async () => false,
      onNavigate: (activity) => logged.push(activity.route),
    });
    await act(async () =>
      expect(await view.navigate('kestroV3://rss_1622600932_76e94451ad/extra')).toBe('cancel'),
    );
    expect(logged).toEqual(['/rss_1622600932_76e94451ad']);
    const feed = await screen.findByRole('main', { name: 'RSS page' });
    expect(within(feed).getByRole('heading', { name: 'News' })).toBeInTheDocument();
  });
});

describe('a press on a way to a custom page', () => {
  // Counts the screens built ahead as well, which a plain query by role leaves out while they are
  // hidden.
  const pageScreens = () => screen.queryAllByRole('main', { name: 'Web view page', hidden: true });
  const press = (type: LinkPointer['type'], address: string, y = 40) => ({
    type,
    pointerId: 7,
    x: 20,
    y,
    address,
  });

  it('holds the web view of a screen built ahead until the click shows it', async () => {
    const platform = createFakePlatform();
    const shell = await renderDashboard({ platform, definition, routes, services: preparing });
    const tile = screen.getByRole('button', { name: 'Contents' });
    // Only the press is sent, without release or click, so whatever exists after the next frame
    // was built by the press alone.
    fireEvent.pointerDown(tile, { pointerId: 1, isPrimary: true, button: 0 });
    await shell.advance(frameMs);
    const view = platform.webViews.last;
    expect(view.options.held).toBe(true);
    expect(view.shown).toBe(false);
    fireEvent.pointerUp(tile, { pointerId: 1, isPrimary: true, button: 0 });
    fireEvent.click(tile);
    await screen.findByRole('main', { name: 'Web view page' });
    expect(view.shown).toBe(true);
    // A single view in total proves that the click showed the prepared screen and did not build
    // another.
    expect(platform.webViews.views).toHaveLength(1);
  });

  it.each([
    ['another custom page', 'kestroV3://custompage_1622572000_0123456789', { asset: chapter.assetPath }],
    [
      'another file of this page',
      'kestroV3://custompage_1622571902_c745ddedd9/page2.html',
      { asset: subPage },
    ],
  ])('on a link to %s prepares its screen, which the click shows', async (_, link, initial) => {
    const { shell, platform, view } = await openContents();
    // The page's own view reports the press on a link, since the link lies inside the web content
    // and not among the app's elements.
    await act(async () => view.listener.linkPointer?.(press('down', link)));
    await shell.advance(frameMs);
    const prepared = platform.webViews.last;
    expect(prepared.options).toMatchObject({ initial, held: true });
    expect(pageScreens()).toHaveLength(2);
    // Two screens are mounted but one is accessible, so the prepared screen is not yet presented
    // to the user.
    expect(screen.getAllByRole('main', { name: 'Web view page' })).toHaveLength(1);

    act(() => view.listener.linkPointer?.(press('up', link)));
    await act(async () => expect(await view.navigate(link)).toBe('cancel'));
    // Identity is checked, not just equal options: a second view with the same page would mean the
    // preparation was wasted.
    expect(platform.webViews.last).toBe(prepared);
    expect(prepared.shown).toBe(true);
    expect(pageScreens()).toHaveLength(2);
  });

  it('leaves nothing behind when the press on a link turns into a scroll', async () => {
    const { shell, platform, view } = await openContents();
    const link = 'kestroV3://custompage_1622572000_0123456789';
    await act(async () => view.listener.linkPointer?.(press('down', link)));
    await shell.advance(frameMs);
    // The pointer moves from y 40 to y 90 with the same pointer id, and these 50 pixels turn the
    // press into a scroll.
    act(() => view.listener.linkPointer?.(press('move', link, 90)));
    expect(pageScreens()).toHaveLength(1);
    // The fake still lists a destroyed view, so the last one is the view prepared for Chapter,
    // while the one remaining screen is Contents.
    expect(platform.webViews.last.destroyed).toBe(true);
  });
});
