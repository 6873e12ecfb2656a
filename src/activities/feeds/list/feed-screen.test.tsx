/*
 * Drives the feed screen inside the app shell, over a fake platform and a source that stays
 * pending until the test settles it. Most tests follow one path: `showFeed` mounts the shell,
 * `answer` or `fail` ends the running load and lets the page settle, and the assertions then read
 * the page by role, or the fake platform's records of links opened, shares and colours asked for.
 * The first group covers loading, failing, refreshing and windowing; the second covers what a
 * single item shows and does, including what it holds back while the list moves. Time passes when
 * a test advances a clock, so delays are checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AppDefinition, FeedActivity, FeedLayout } from '../../../core/definition/records';
import { appTexts } from '../../../core/texts/tables';
import { noEvents } from '../../../core/events';
import { Logger } from '../../../core/log';
import { NavigationHooks } from '../../../core/navigation/navigation-hooks';
import { AppShell } from '../../../core/shell/app-shell';
import { splashRoute } from '../../../core/shell/route-table';
import type { ShellServices } from '../../../core/shell/shell-context';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { SocketError } from '../../../platform/http';
import { PlatformProvider } from '../../../platform/react';
import { aDefinition, aFeed } from '../../../test/factories';
import type { FeedItem } from '../feed-item';
import { FeedScreen } from '../feed-screen';
import { anItem, dated, ScriptedSource } from './fixtures';
import { settle } from '../../../test/settle';

/**
 * The names `FeedItems` has a case for. Tests run over this list check behaviour that must hold
 * however the rows are built, so a new layout belongs here too.
 */
const layouts: FeedLayout[] = ['list', 'listTile', 'card', 'grid'];

// jsdom lays nothing out: the list measures as a phone screen's body.
beforeEach(() => {
  // `configurable` matters: without it the `delete` after the test would throw, and so would
  // defining the property again for the next one. At 412 wide the grid has two columns, so its
  // rows are 206 high.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
});
// The getters were put on `HTMLElement.prototype`, where they shadow jsdom's own on
// `Element.prototype`; deleting them uncovers the originals, so there is nothing to save and
// restore.
afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** The feed screen alone in the shell, loading from a source the test answers. */
function showFeed(
  activity: FeedActivity,
  platform: FakePlatform = createFakePlatform(),
  definition: AppDefinition = aDefinition(),
) {
  // `makeSource` below hands out this one instance, so whatever load the screen starts is the one
  // the test answers, and `calls` counts the first load and the reloads together.
  const source = new ScriptedSource();
  // The logger writes to the fake platform's console, which is where the failure tests read what
  // was printed. The slots render and do nothing, leaving just the shell's and the feed's own
  // elements to be found by role.
  const services: ShellServices = {
    hooks: new NavigationHooks(),
    events: noEvents,
    crash: { captureException: () => undefined },
    logger: new Logger(platform.console),
    splashDelays: null,
    extraObservers: [],
    slots: {
      banner: () => null,
      overlay: () => null,
      afterBuild: () => undefined,
      appLayer: () => null,
      linkCardTap: () => undefined,
      openWebPage: () => undefined,
    },
  };
  // The feed takes the splash route's place, so it is on the page as soon as the shell renders and
  // no navigation is needed first.
  const routes = new Map([[splashRoute, () => <FeedScreen activity={activity} makeSource={() => source} />]]);
  render(
    <PlatformProvider platform={platform}>
      <AppShell definition={definition} services={services} routes={routes} />
    </PlatformProvider>,
  );
  return {
    platform,
    source,
    page: within(screen.getByRole('main', { name: definition.texts['screen.feed'] })),
    appBar: within(document.querySelector<HTMLElement>('.app-bar')!),
    // The controller goes on after an `await`, so its new state is published some microtasks after
    // the source answers. Without settling, assertions would still see the loading state.
    answer: async (items: readonly FeedItem[]) => {
      source.answer(items);
      await settle();
    },
    // Ends the pending load with a rejection. Whether that shows as a panel or as a passing
    // message depends on whether a list was loaded before.
    fail: async (error: unknown) => {
      source.fail(error);
      await settle();
    },
    settle,
  };
}

/** The accessible names of the items shown, in order. */
const shownItems = () =>
  screen
    .getAllByRole('listitem')
    .map((entry) => within(entry).getAllByRole('button')[0]!.getAttribute('aria-label'));

/**
 * Deliberately out of order, with the undated item in the middle: sorting must move March ahead of
 * January and push the undated one to the end. An unsorted list would fail the first test.
 */
const news = [dated('2024-01-02'), anItem({ title: 'undated' }), dated('2024-03-01')];
/**
 * Counts as a network failure, so it selects the network texts and is not printed; the plain
 * `Error` used elsewhere takes the other branch.
 */
const offline = new SocketError('down');
const offlineMessage = 'Failed to download news. Is the device online?';

describe('feed screen', () => {
  // The same reading works for the grid because its row slots have the role `none` and its cells
  // are the list items. Three items there make two rows, yet still three entries.
  it.each(layouts)('shows a spinner, then the items newest first, in the %s layout', async (layout) => {
    const feed = showFeed(aFeed({ layout }));
    expect(feed.page.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await feed.answer(news);
    expect(feed.page.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(shownItems()).toEqual(['2024-03-01', '2024-01-02', 'undated']);
  });

  it('puts Refresh before the activity’s own actions', async () => {
    const own = {
      key: 'own',
      button: () => <button type="button">Own</button>,
      menuEntry: { title: 'Own', onSelect: () => undefined },
    };
    // `About` comes from the shell and not from the activity, so the expected order also fixes
    // where the feed's buttons stand relative to the shell's.
    const feed = showFeed(aFeed({ actions: [own] }));
    expect(
      feed.appBar
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Refresh', 'Own', 'About']);
  });

  // The last column is what the console must hold: nothing for a network failure, and the error's
  // string form for any other, as `failure` in the controller passes it on.
  it.each([
    [offline, 'Network error', offlineMessage, []],
    [new Error('bad xml'), 'Error', 'There was an error while trying to display news.', ['Error: bad xml']],
  ])(
    'shows a failed first load (%s) with "Try again", which reloads',
    async (error, title, message, printed) => {
      const feed = showFeed(aFeed());
      await feed.fail(error);
      const panel = within(feed.page.getByRole('alert'));
      expect(panel.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(panel.getByText(message)).toBeInTheDocument();
      // Checked before the retry, since a second failure of the other kind would be printed again.
      expect(feed.platform.console.printed).toEqual(printed);

      fireEvent.click(panel.getByRole('button', { name: 'Try again' }));
      // The first call came from the controller's constructor, the second from the button. The
      // count can be read without settling because a reload reaches the source before its first
      // `await`.
      expect(feed.source.calls).toBe(2);
      expect(feed.appBar.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(feed.appBar.getByRole('progressbar')).toBeInTheDocument();
      await feed.fail(error);
      expect(feed.page.getByRole('alert')).toHaveTextContent(message); // still nothing to show
      fireEvent.click(feed.page.getByRole('button', { name: 'Try again' }));
      await feed.answer(news);
      expect(shownItems()).toHaveLength(3);
      expect(feed.appBar.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    },
  );

  // Goes through both ways of showing a failure, the panel of a first load and the message of a
  // failed refresh, since each could bypass the app's texts on its own.
  it("tells of a failure in the app's language", async () => {
    const arabic = aDefinition(undefined, { texts: appTexts({ language: 'ar' }) });
    const feed = showFeed(aFeed(), createFakePlatform(), arabic);
    await feed.fail(offline);
    const panel = within(feed.page.getByRole('alert'));
    expect(panel.getByRole('heading', { name: 'خطأ في الشبكة' })).toBeInTheDocument();
    expect(panel.getByText('تعذّر تنزيل الأخبار. هل الجهاز متصل بالإنترنت؟')).toBeInTheDocument();
    fireEvent.click(panel.getByRole('button', { name: 'إعادة المحاولة' }));
    await feed.answer(news);
    fireEvent.click(feed.appBar.getByRole('button', { name: 'تحديث' }));
    await feed.fail(new Error('bad xml'));
    expect(feed.page.getByRole('status')).toHaveTextContent('حدث خطأ أثناء محاولة عرض الأخبار.');
  });

  it('keeps the list when a refresh fails and says why for four seconds', async () => {
    const feed = showFeed(aFeed());
    await feed.answer(news);
    fireEvent.click(feed.appBar.getByRole('button', { name: 'Refresh' }));
    expect(feed.appBar.getByRole('progressbar')).toBeInTheDocument();
    expect(shownItems()).toHaveLength(3);
    await feed.fail(offline);
    expect(shownItems()).toHaveLength(3);
    // Held on to for the rest of the test, so the status element itself must stay mounted; only
    // its content comes and goes.
    const status = feed.page.getByRole('status');
    expect(status).toHaveTextContent(offlineMessage);
    expect(status).not.toHaveTextContent('Network error');
    // The two steps pin the limit exactly: still there at 3999 ms, gone at 4000. `act` is needed
    // because the clock's callbacks change React state.
    act(() => feed.platform.clock.advance(3999));
    expect(status).toHaveTextContent(offlineMessage);
    act(() => feed.platform.clock.advance(1));
    expect(status).toBeEmptyDOMElement();
  });

  it('lets a swipe down dismiss the failure message', async () => {
    const feed = showFeed(aFeed());
    await feed.answer(news);
    fireEvent.click(feed.appBar.getByRole('button', { name: 'Refresh' }));
    await feed.fail(offline);
    const bar = feed.page.getByRole('status').firstElementChild!;
    // A move of 60 pixels downwards. The clock is not advanced, so the message can have gone
    // through the swipe alone and not by running out its time.
    fireEvent.touchStart(bar, { touches: [{ clientY: 700 }] });
    fireEvent.touchMove(bar, { touches: [{ clientY: 760 }] });
    fireEvent.touchEnd(bar);
    expect(feed.page.getByRole('status')).toBeEmptyDOMElement();
  });

  it('refreshes on a pull down at the top of the list, spinning until the reload ends', async () => {
    const feed = showFeed(aFeed({ layout: 'list' }));
    await feed.answer(news);
    const scroll = document.querySelector('.feed-scroll')!;
    // The list has not been scrolled, so a pull starts at its top. This one covers 40 pixels and
    // must not reload; the next covers 300 and must.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(scroll);
    expect(feed.source.calls).toBe(1); // too short a pull
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroll);
    expect(feed.source.calls).toBe(2);
    expect(feed.page.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await feed.answer([dated('2024-04-01'), ...news]);
    expect(feed.page.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(shownItems()[0]).toBe('2024-04-01');
  });

  it('shows a critical error for a layout it does not know', async () => {
    // The cast gets a name past the type that the switch in `FeedItems` has no case for, which
    // sends it to the default branch.
    const feed = showFeed(aFeed({ layout: 'masonry' as FeedLayout }));
    await feed.answer(news);
    const panel = feed.page.getByRole('alert');
    expect(within(panel).getByRole('heading', { name: 'Critical error' })).toBeInTheDocument();
    // The exact text shows that the panel carries a title and no message; a retry would not help
    // here, so there is no button either.
    expect(panel.textContent).toBe('Critical error');
    expect(within(panel).queryByRole('button')).toBeNull();
  });

  it('renders only the rows on screen of a long list', async () => {
    const feed = showFeed(aFeed({ layout: 'list' }));
    // Undated items compare as equal and the sort is stable, so they keep their feed order.
    await feed.answer(Array.from({ length: 2000 }, (_, index) => anItem({ title: `item ${index}` })));
    const shown = screen.getAllByRole('listitem').length;
    // Rows are 105 high after 4 of padding, so 800 pixels reach into the eighth row; two more
    // rendered below make about ten. The bounds leave room for a change of overscan.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(20);
  });
});

describe('feed items', () => {
  const link = 'https://news.invalid/story';

  // The columns after the name are the item's fields, whether the phone can open links, and the
  // links that must have been opened.
  it.each<[string, Partial<FeedItem>, boolean, string[]]>([
    ['opens the link of an item', { link }, true, [link]],
    ['does nothing for an item without a link', { link: null }, true, []],
    ['does nothing when the phone cannot open the link', { link }, false, []],
  ])('%s', async (_, fields, openable, opened) => {
    const platform = createFakePlatform();
    platform.launcher.openable = () => openable;
    const feed = showFeed(aFeed({ layout: 'card' }), platform);
    await feed.answer([anItem({ title: 'Story', ...fields })]);
    fireEvent.click(screen.getByRole('button', { name: 'Story' }));
    // Gives the opening time to finish, and gives a link wrongly opened in the last two cases time
    // to show up.
    await feed.settle();
    expect(platform.launcher.opened).toEqual(opened);
  });

  // The accessible name must not be empty, or the item's button could not be told apart by a
  // screen reader.
  it.each(layouts)('names an untitled item "Item" in the %s layout', async (layout) => {
    const feed = showFeed(aFeed({ layout }));
    await feed.answer([anItem()]);
    expect(shownItems()).toEqual(['Item']);
  });

  it.each(layouts)(
    'puts only the start of an outsized title and description on the page in the %s layout',
    async (layout) => {
      const feed = showFeed(aFeed({ layout }));
      // Eight characters repeated 200,000 times make a title of 1.6 million. The limits below are
      // far above what a layout shows and far below that, so they catch text that is hidden by
      // styling but still on the page.
      const huge = (word: string) => `${word} `.repeat(200_000);
      await feed.answer([anItem({ title: huge('titular'), description: huge('palabra'), link })]);
      const [entry] = screen.getAllByRole('listitem');
      expect(entry!.textContent).toMatch(/^titular titular/);
      expect(entry!.textContent!.length).toBeLessThan(10_000);
      expect(shownItems()[0]!.length).toBeLessThan(5_000);
    },
  );

  it.each(['card', 'grid'] as const)(
    'shares the link of an item in the %s layout, and only with a link',
    async (layout) => {
      const feed = showFeed(aFeed({ layout }));
      await feed.answer([anItem({ title: 'Linked', link }), anItem({ title: 'Unlinked' })]);
      // Neither item has a date, so they stay in the order given and can be taken by position.
      const [linked, unlinked] = screen.getAllByRole('listitem');
      expect(within(unlinked!).queryByRole('button', { name: 'Share' })).toBeNull();
      fireEvent.click(within(linked!).getByRole('button', { name: 'Share' }));
      await feed.settle();
      expect(feed.platform.share.requests).toEqual([
        {
          text: link,
          subject: 'Linked',
          notices: { copied: 'Link copied', notCopied: 'Could not share the link' },
        },
      ]);
      // The share button lies within the item's card, so its click must not also open the item's
      // link.
      expect(feed.platform.launcher.opened).toEqual([]);
    },
  );

  it('shows dates in the app’s locale only when the activity shows dates', async () => {
    const withDates = showFeed(aFeed({ layout: 'listTile', showDate: true }));
    await withDates.answer([dated('2024-03-01'), anItem({ title: 'undated' })]);
    // One match for two items: the undated one must show no date at all, not a placeholder.
    expect(screen.getAllByText('Mar 1, 2024')).toHaveLength(1);
  });

  it('hides dates when the activity does not show them', async () => {
    const feed = showFeed(aFeed({ layout: 'listTile', showDate: false }));
    await feed.answer([dated('2024-03-01')]);
    expect(screen.queryByText('Mar 1, 2024')).toBeNull();
  });

  // The last two columns are the caption's panel and the line limit of its description, null when
  // there is no description element. A date takes room, lowering the limit from 10 to 6. Three
  // spaces still count as a description, whereas an empty string counts as none.
  it.each<[string, Partial<FeedItem>, boolean, string, string | null]>([
    ['a description, no date', { description: 'Text' }, false, 'coloured', '10'],
    ['a description and a date', { description: 'Text' }, true, 'coloured', '6'],
    ['a blank description', { description: '   ' }, false, 'coloured', '10'],
    ['an empty description', { description: '' }, false, 'clear', null],
    ['no description', { description: null }, true, 'clear', null],
  ])('captions a card with %s', async (_, fields, showDate, panel, lines) => {
    const feed = showFeed(aFeed({ layout: 'card', showDate }));
    await feed.answer([dated('2024-03-01', fields)]);
    const caption = document.querySelector<HTMLElement>('.feed-card-caption')!;
    expect(caption.dataset['panel']).toBe(panel);
    const description = caption.querySelector<HTMLElement>('.feed-card-description');
    expect(description?.style.getPropertyValue('--lines') ?? null).toBe(lines);
  });

  it.each([
    ['card', '.feed-card-caption'],
    ['list', '.feed-row-card'],
  ] as const)('paints a %s in the colour of its picture once known', async (layout, painted) => {
    const platform = createFakePlatform();
    // The colour is ARGB: after the opaque `ff`, the bytes 10, 20 and 30 in hex are the 16, 32 and
    // 48 expected below.
    platform.palette.colours.set('https://images.invalid/a.png', 0xff102030);
    const feed = showFeed(aFeed({ layout }), platform);
    await feed.answer([
      anItem({ title: 'Pictured', description: 'Text', imageUrl: 'https://images.invalid/a.png' }),
      anItem({ title: 'Plain', description: 'Text' }),
    ]);
    const [pictured, plain] = document.querySelectorAll<HTMLElement>(painted);
    expect(pictured!.style.background).toBe('rgb(16, 32, 48)');
    expect(plain!.style.background).toBe('var(--color-primary)');
    // The item without a picture must keep the theme's colour without the palette being asked.
    expect(platform.palette.asked).toEqual(['https://images.invalid/a.png']);
  });

  it('leaves the pictures and share buttons a fast fling brings on screen until the list slows down', async () => {
    const platform = createFakePlatform();
    const feed = showFeed(aFeed({ layout: 'card' }), platform);
    await feed.answer(
      Array.from({ length: 40 }, (_, n) =>
        anItem({
          title: `Item ${n}`,
          link: `https://news.invalid/${n}`,
          imageUrl: `https://images.invalid/${n}.png`,
        }),
      ),
    );
    const scroll = document.querySelector<HTMLElement>('.feed-scroll')!;
    const scrollTo = (offset: number) =>
      act(() => {
        // Redefined on every call, hence `configurable`. The offset must be in place before the
        // event, because the list reads it while handling the scroll.
        Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: offset });
        fireEvent.scroll(scroll);
      });
    // A string name matches in full, so `Item 1` does not find `Item 12`. The parent is taken
    // because the picture and the share button sit beside the item's button, not inside it.
    const card = (n: number) => feed.page.getByRole('button', { name: `Item ${n}` }).parentElement!;
    const picture = (n: number) => card(n).querySelector('img');
    const share = (n: number) => within(card(n)).queryByRole('button', { name: 'Share' });
    expect(picture(0)).toHaveAttribute('src', 'https://images.invalid/0.png');
    expect(share(0)).toBeInTheDocument();

    // 300-pixel cards: 30 cards a second, far more than the eye can take in.
    scrollTo(300);
    // Speed is distance over the platform clock's time, so the clock has to move between the two
    // scrolls.
    act(() => platform.clock.advance(100));
    scrollTo(3300);
    // At offset 3300 the 800 pixels show cards 11 to 13, so card 12 is on screen and was first
    // built during the fling.
    expect(picture(12)).toBeNull();
    expect(share(12)).toBeNull();

    // A finger held still ends the fling as a lift does.
    act(() => platform.clock.advance(1000));
    expect(picture(12)).toHaveAttribute('src', 'https://images.invalid/12.png');
    expect(share(12)).toBeInTheDocument();

    // What a card already shows stays as the list speeds up again.
    scrollTo(3600);
    act(() => platform.clock.advance(100));
    // Offset 4200 shows cards 14 to 16, and two extra on either side make 12 to 18. Card 12 is
    // therefore still mounted and keeps its extras, while card 18 is newly built at speed and goes
    // without.
    scrollTo(4200);
    expect(share(12)).toBeInTheDocument();
    expect(picture(18)).toBeNull();
    expect(share(18)).toBeNull();
    // No time passes here: the end of the scroll alone must bring the extras back.
    fireEvent(scroll, new Event('scrollend'));
    expect(picture(18)).toHaveAttribute('src', 'https://images.invalid/18.png');
    expect(share(18)).toBeInTheDocument();
  });

  it('leaves a picture’s spinner and fade-in until the list rests', async () => {
    const feed = showFeed(aFeed({ layout: 'card' }));
    await feed.answer([anItem({ title: 'Pictured', imageUrl: 'https://images.invalid/a.png' })]);
    const picture = document.querySelector('.feed-backdrop-image')!;
    const spinner = () => feed.page.queryByRole('progressbar', { name: 'Loading picture' });
    expect(spinner()).toBeInTheDocument();
    expect(picture).toHaveAttribute('data-fade');

    // Set only once the list has loaded. Faking the timers lets the test run past any delay after
    // which a timer might declare the list at rest.
    vi.useFakeTimers();
    try {
      const scroll = document.querySelector('.feed-scroll')!;
      scroll.scrollTop = 40;
      fireEvent.scroll(scroll);
      expect(spinner()).toBeNull();
      expect(picture).not.toHaveAttribute('data-fade');
      act(() => {
        // A full second without a scroll event must change nothing, which shows that rest comes
        // from the `scrollend` event and not from a timeout.
        vi.advanceTimersByTime(1000);
      });
      expect(spinner()).toBeNull();
      // The list rests when its scroll ends.
      fireEvent(scroll, new Event('scrollend'));
      // The test fires no load event for the picture, so it is still loading and its spinner is
      // due again.
      expect(spinner()).toBeInTheDocument();
      expect(picture).toHaveAttribute('data-fade');
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
