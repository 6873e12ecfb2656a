import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeAssets } from '../../platform/assets/fake';
import { createFakePlatform } from '../../platform/fake';
import { aCustomPage, aDashboardDefinition, aFeed, anAbout, aTile } from '../../test/factories';
import { coreScreens, renderDashboard, routesWith } from '../../test/render-shell';
import { CustomPageScreen } from './custom-page-screen';
import { settle } from '../../test/settle';

const contents = aCustomPage({
  route: '/custompage_1622571902_c745ddedd9',
  title: 'Contents',
  assetPath: 'downloaded_assets/custompage_1622571902_c745ddedd9/index.html',
});
const news = aFeed({ route: '/rss_1622600932_76e94451ad', title: 'News' });
const contentsFile = contents.assetPath;
const subPage = 'downloaded_assets/custompage_1622571902_c745ddedd9/page2.html';

const definition = aDashboardDefinition([aTile(contents)], { others: [news, anAbout()] });
const routes = routesWith((activity) =>
  activity.kind === 'CustomPageActivity' ? <CustomPageScreen activity={activity} /> : coreScreens(activity),
);

async function openContents() {
  const platform = createFakePlatform({
    assets: new FakeAssets(new Map([[subPage, '<p>2</p>']])),
  });
  const shell = await renderDashboard({ platform, definition, routes });
  fireEvent.click(screen.getByRole('button', { name: 'Contents' }));
  await screen.findByRole('main', { name: 'Web view page' });
  const view = platform.webViews.last;
  await act(async () => view.create());
  return { shell, platform, view };
}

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
    view.index = 3;
    await back(shell);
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
    view.index = 1;
    await back(shell);
    expect(view.commands).toEqual([]);
    expect(screen.queryByRole('main', { name: 'Web view page' })).toBeNull();
  });

  it('opens a sub-page on a screen of its own, and the error page for a missing one', async () => {
    const { platform, view } = await openContents();
    const link = 'kestroV3://custompage_1622571902_c745ddedd9/page2.html';
    await act(async () => expect(await view.navigate(link)).toBe('cancel'));
    expect(platform.webViews.last.options.initial).toEqual({ asset: subPage });
    expect(screen.getAllByRole('main', { name: 'Web view page', hidden: true })).toHaveLength(2);

    await act(async () => {
      await platform.webViews.last.navigate('kestroV3://custompage_1622571902_c745ddedd9/page3.html');
    });
    expect(platform.webViews.last.options.initial).toEqual({ asset: 'assets/custom_page_error.html' });
    expect(platform.webViews.views).toHaveLength(3);
  });

  it('opens another activity through the navigation hooks', async () => {
    const { shell, view } = await openContents();
    const logged: string[] = [];
    shell.services.hooks.add({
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
