/*
 * Runs the phone build over a fake native bridge and reads two outcomes: what stands on the page,
 * and which plugin calls the app made. A test registers its routes and init scripts first, then
 * starts the phone with a setup merged over the Android defaults, and usually moves the page's
 * clock past the splash to reach the dashboard. Actions then go through page objects or emitted
 * native events. Calls arrive asynchronously, so a test polls for the call that marks the end of a
 * step before it reads lists once with a plain expect.
 */
import { feedUrls, rss } from '../feed-scenarios';
import { App, Dashboard, longestSplashMs } from '../app';
import { expect, test } from '../fixtures';
import { Phone } from './phone';

/** Every draw of the page's random source is 0: the splash waits 3 s, interstitials come after 2 navigations. */
const drawZero = (phone: Phone) => phone.page.addInitScript(() => (Math.random = () => 0));

/**
 * Needs a started phone, since the splash must already be running when the clock moves. The
 * returned page object is ready for use because its main area has been seen.
 */
async function toDashboard(phone: Phone) {
  // Advancing by the longest splash covers whichever wait was drawn, and it fires the page's
  // timers without the test waiting that long in real time.
  await phone.page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(phone.page);
  await expect(dashboard.main).toBeVisible();
  return dashboard;
}

test('starts on the phone: the consent form, the ad SDK, Firebase Analytics, a banner at its strip', async ({
  page,
  reportServer,
}) => {
  // Firebase is switched on here because the default setup has none; the defaults also ask for
  // consent and offer a form, which is why showConsentForm is expected without a consent setting.
  const phone = new Phone(page);
  await phone.start({ firebase: true });

  // The stored consent string goes first, then the consent information, and with a form and
  // consent needed, the form; the ad SDK starts and the interstitial unit loads.
  await expect
    .poll(() => phone.methods('AdMob'))
    .toEqual(
      expect.arrayContaining(['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareInterstitial']),
    );
  expect(await phone.methods('UmpOutdate')).toEqual(['deleteTCString']);
  expect(await phone.methods('Device')).toEqual(['getInfo']);
  // An exact one-element list: a second interstitial load by this point would fail the test, while
  // objectContaining leaves the call's other fields open.
  expect(await phone.calls('AdMob', 'prepareInterstitial')).toEqual([
    expect.objectContaining({ options: { adId: 'ca-app-pub-3940256099942544/1033173712' } }),
  ]);
  // The report server's first ping, through the phone's own HTTP.
  await expect.poll(() => reportServer.requests.map((url) => url.pathname)).toContain('/v3/ping/');
  // The poll above has already seen the ping reach the report server, so the call that carried it
  // is recorded and one plain read is enough.
  expect((await phone.calls('CapacitorHttp')).map((call) => call.method)).toContain('get');

  // Once Firebase answers: the analytics settings in order, then the launch event, under the service's names.
  await expect.poll(() => phone.methods('FirebaseAnalytics')).toContain('logEvent');
  expect(await phone.methods('FirebaseApp')).toEqual(['getName']);
  // Compares the whole list, so both the order and the absence of further calls count. It has to
  // stand before toDashboard: reaching the dashboard logs v3_navigation, which would add another
  // logEvent to this list.
  expect((await phone.calls('FirebaseAnalytics')).map((call) => [call.method, call.options])).toEqual([
    ['setEnabled', { enabled: true }],
    ['setConsent', { type: 'AD_PERSONALIZATION', status: 'DENIED' }],
    ['setConsent', { type: 'AD_USER_DATA', status: 'DENIED' }],
    ['setUserId', { userId: '1374289' }],
    ['setUserProperty', { key: 'builder_version', value: '2.64.13' }],
    [
      'logEvent',
      {
        name: 'v3_app_launch',
        params: { builderVersion: '2.64.13', packageName: 'com.tolvenark.veloria', projectId: '1374289' },
      },
    ],
  ]);

  // The dashboard's banner: the SDK's view at the foot of the screen, over the strip's box.
  await toDashboard(phone);
  // Polled because the banner is requested some time after the dashboard shows. The single-element
  // list also proves that it was requested just once.
  await expect
    .poll(() => phone.calls('AdMob', 'showBanner'))
    .toEqual([
      expect.objectContaining({
        options: {
          adId: 'ca-app-pub-3940256099942544/6300978111',
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 8,
        },
      }),
    ]);
  await expect(phone.nativeBanners).toHaveCount(1);
  await expect
    .poll(() => phone.events('v3_imp_banner_ad'))
    .toEqual([{ name: 'v3_imp_banner_ad', params: { name: 'adMobBanner' } }]);
  // The splash-to-dashboard step counts as one navigation, so exactly one event is expected, named
  // after the screen it leads to.
  expect(await phone.events('v3_navigation')).toEqual([
    { name: 'v3_navigation', params: { to: 'DashboardActivity' } },
  ]);
});

test('without a Firebase configuration: no analytics call at all, and the app runs the same', async ({
  page,
}) => {
  const phone = new Phone(page);
  // Leaving out firebase keeps the default shell without a configuration, and adFill false keeps
  // an interstitial from covering the tile's screen.
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true }, adFill: false });
  const dashboard = await toDashboard(phone);
  await dashboard.tile('Ciencia').click();
  await expect(phone.app.screen('RSS page').main).toBeVisible();
  // The app still asks once whether Firebase is there. The empty analytics list is read only after
  // two screens have opened, when a configured phone would already have logged its launch and a
  // navigation.
  expect(await phone.methods('FirebaseApp')).toEqual(['getName']);
  expect(await phone.methods('FirebaseAnalytics')).toEqual([]);
});

test('without a consent form, the native consent dialog and its status', async ({ page }) => {
  const phone = new Phone(page);
  await phone.start({
    consent: { status: 'UNKNOWN', formAvailable: false },
    gdpr: { shown: false, status: 'NOT_REQUIRED' },
  });
  // The exact list fixes the order: the status is read after the dialog call, and neither is
  // repeated.
  await expect.poll(() => phone.methods('GdprDialog')).toEqual(['activate', 'getConsentStatus']);
  expect((await phone.calls('GdprDialog', 'activate'))[0]?.options).toEqual({
    isForTest: false,
    testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  });
  expect(await phone.methods('AdMob')).not.toContain('showConsentForm');
  // The ads start all the same.
  await expect.poll(() => phone.methods('AdMob')).toContain('initialize');
});

test('an interstitial between screens, shown by its unit, holding the banner and the navigation', async ({
  page,
  reportServer,
}) => {
  const phone = new Phone(page);
  // Must come before start, because an init script takes effect only on pages loaded after it is
  // added, and start opens the page.
  await drawZero(phone);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true }, firebase: true });
  const dashboard = await toDashboard(phone);
  await expect(phone.nativeBanners).toHaveCount(1);

  // The splash-to-home navigation was the first; the tile the second; back from the page the third.
  await dashboard.tile('Contenido').click();
  const contents = phone.app.screen('Web view page');
  await expect(contents.main).toBeVisible();
  await contents.backButton.click();
  await expect(phone.interstitial).toBeVisible();
  // One element means one ad was shown over three navigations: the splash's end and the tile
  // passed without one, and the way back brought it.
  expect((await phone.calls('AdMob', 'showInterstitial')).map((call) => call.options)).toEqual([
    { adId: 'ca-app-pub-3940256099942544/1033173712' },
  ]);
  await expect(phone.interstitial).toHaveAttribute('data-ad-id', 'ca-app-pub-3940256099942544/1033173712');
  await expect.poll(() => phone.events('v3_imp_interstitial_ad')).toHaveLength(1);
  // Counts only requests to the event path, since the pings go to the same server and would
  // otherwise be counted too.
  await expect
    .poll(() => reportServer.requests.filter((url) => url.pathname === '/v3/event/').length)
    .toBe(1);
  // No native banner shows over the ad, until it is closed.
  await expect(phone.nativeBanners).toHaveCount(0);
  await phone.closeInterstitial();
  await expect(phone.interstitial).toHaveCount(0);
  await expect(phone.nativeBanners).toHaveCount(1);

  // Within 30 s no other ad; after that, a tile waits for the ad to be closed.
  const shows = async () =>
    (await phone.methods('AdMob')).filter((method) => method === 'showInterstitial').length;
  // The same round trip as before, now soon after an ad: the count staying at 1 proves that the
  // way back brought no second one.
  await dashboard.tile('Contenido').click();
  await expect(contents.main).toBeVisible();
  await contents.backButton.click();
  await expect(dashboard.main).toBeVisible();
  expect(await shows()).toBe(1);
  // Moves the page's clock over the 30 s pause, so the next tile may show an ad again.
  await page.clock.runFor(30_000);
  await dashboard.tile('Contenido').click();
  await expect(phone.interstitial).toBeVisible();
  expect(await shows()).toBe(2);
  // The navigation is held, not merely covered: the target screen is not in the page until the ad
  // closes.
  await expect(contents.main).toHaveCount(0);
  await expect(phone.nativeBanners).toHaveCount(0);
  await phone.closeInterstitial();
  await expect(contents.main).toBeVisible();
  await expect(phone.nativeBanners).toHaveCount(1);
});

test('system back: the drawer, then the screens, and from the dashboard out of the app', async ({ page }) => {
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true } });
  const dashboard = await toDashboard(phone);

  // The banner has to be up before the drawer opens, or the zero count below would also hold for a
  // banner that never came.
  await expect(phone.nativeBanners).toHaveCount(1);
  await dashboard.drawerButton.click();
  await expect(phone.app.drawer).toBeVisible();
  // The drawer covers the screen: the native banner hides under it.
  await expect(phone.nativeBanners).toHaveCount(0);
  // Looks at the last AdMob call: the banner is hidden and later resumed, so no new ad is
  // requested for opening the drawer.
  expect((await phone.methods('AdMob')).at(-1)).toBe('hideBanner');
  await phone.back();
  await expect(phone.app.drawer).toBeHidden();
  await expect(phone.nativeBanners).toHaveCount(1);
  expect((await phone.methods('AdMob')).at(-1)).toBe('resumeBanner');

  await dashboard.tile('Ciencia').click();
  const feed = phone.app.screen('RSS page');
  await expect(feed.main).toBeVisible();
  await phone.back();
  await expect(feed.main).toHaveCount(0);
  await expect(dashboard.main).toBeVisible();
  // Read before the last back, to show that closing the drawer and leaving a screen did not
  // already quit the app.
  expect(await phone.methods('App')).not.toContain('exitApp');

  await phone.back();
  await expect.poll(() => phone.methods('App')).toContain('exitApp');
  // The fake records exitApp without closing the page, so the dashboard is still there afterwards.
  await expect(dashboard.main).toBeVisible();
});

test('going to the background and back sends a ping marked as a return', async ({ page, reportServer }) => {
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true } });
  // Waits for the launch ping first, so that index 1 below is surely the ping caused by the
  // return.
  await expect.poll(() => reportServer.requests.length).toBe(1);
  await phone.move('background');
  await phone.move('foreground');
  await expect.poll(() => reportServer.requests.length).toBe(2);
  expect(reportServer.requests[1]?.searchParams.get('f')).toBe('1');
  expect(reportServer.requests[1]?.searchParams.get('l')).toBe('0');
});

test("the preference store keeps the rate prompt's count across a restart", async ({ page }) => {
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true } });
  const launches = async () =>
    (await phone.calls('Preferences', 'set'))
      .map((call) => call.options as { key: string; value: string })
      .filter((entry) => entry.key === 'rateApp_launches')
      .map((entry) => entry.value);
  // The list holds the values written under that key since the page loaded, so after the reload it
  // is ['2'] and not ['1', '2']: the call record starts afresh while the stored count lives on.
  await expect.poll(launches).toEqual(['1']);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect.poll(launches).toEqual(['2']);
});

test("a custom page's own link opens the activity, an outside link goes to the launcher", async ({
  page,
}) => {
  const phone = new Phone(page);
  // No interstitial comes between the screens.
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true }, adFill: false });
  const dashboard = await toDashboard(phone);
  await dashboard.tile('Contenido').click();
  const web = phone.app.screen('Web view page');
  await web.content.getByRole('link', { name: 'Capítulo 1: Cómo leer la Biblia' }).click();
  await expect(web.content.getByRole('heading', { level: 1, name: /Capítulo 1/ })).toBeVisible();
  // Screens stay in the page under the one opened over them. The same count of 3 at the end proves
  // that the outside link opened no further screen in the app.
  expect(await page.locator('main').count()).toBe(3);

  await web.content.getByRole('link', { name: 'Sitio web' }).click();
  // The order matters: the app asks whether the address can be opened before it opens it.
  await expect
    .poll(async () => (await phone.calls('AppLauncher')).map((call) => [call.method, call.options]))
    .toEqual([
      ['canOpenUrl', { url: 'https://www.biblegateway.com/' }],
      ['openUrl', { url: 'https://www.biblegateway.com/' }],
    ]);
  expect(await page.locator('main').count()).toBe(3);
});

test('a feed comes straight from its server through the phone, with no forwarding host', async ({ page }) => {
  const forwarded: string[] = [];
  await page.route('**/feed-proxy**', (route) => {
    forwarded.push(route.request().url());
    return route.abort();
  });
  // Registered before the phone starts, so the feed's real server is never asked. The allow-origin
  // header lets the page read an answer from another origin.
  await page.route(feedUrls.noticias, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/rss+xml; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: rss([{ title: 'Una noticia del teléfono', link: 'https://www.bbc.com/mundo/1' }]),
    }),
  );
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true } });
  const dashboard = await toDashboard(phone);
  await dashboard.tile('Noticias').click();
  await expect(new App(page).screen('RSS page').main.getByText('Una noticia del teléfono')).toBeVisible();
  // Uses toContain because other requests, such as the ping, go through the same plugin method.
  expect(
    (await phone.calls('CapacitorHttp', 'get')).map((call) => (call.options as { url: string }).url),
  ).toContain(feedUrls.noticias);
  expect(forwarded).toEqual([]);
});

test('a feed whose server refuses it shows the server error, not the device offline', async ({ page }) => {
  let refuse = false;
  // The handler reads refuse at the time of a request, so flipping the variable changes the next
  // answer without a new route.
  await page.route(feedUrls.noticias, (route) =>
    route.fulfill(
      refuse
        ? { status: 503, headers: { 'access-control-allow-origin': '*' }, body: '' }
        : {
            status: 200,
            contentType: 'application/rss+xml; charset=utf-8',
            headers: { 'access-control-allow-origin': '*' },
            body: rss([{ title: 'La noticia de ayer', link: 'https://www.bbc.com/mundo/1' }]),
          },
    ),
  );
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true }, adFill: false });
  const dashboard = await toDashboard(phone);
  await dashboard.tile('Noticias').click();
  const feed = phone.app.screen('RSS page');
  await expect(feed.main.getByText('La noticia de ayer')).toBeVisible();
  await feed.backButton.click();
  await expect(dashboard.main).toBeVisible();

  // Android's native HTTP refuses an error answer without a body: still the server's answer, so
  // neither the kept list (as offline) nor the network error.
  refuse = true;
  // The second visit asks the server again, now with a list kept from the first visit that could
  // wrongly be shown.
  await dashboard.tile('Noticias').click();
  await expect(feed.main.getByText('There was an error while trying to display news.')).toBeVisible();
  // Needs the exact match: by default getByText ignores case and accepts parts of a text, so
  // "Error" would also find the sentence above and the locator would be ambiguous.
  await expect(feed.main.getByText('Error', { exact: true })).toBeVisible();
  await expect(feed.main.getByText('La noticia de ayer')).toHaveCount(0);
  await expect(feed.main.getByText('Failed to download news. Is the device online?')).toHaveCount(0);
});

test('a dialog over the screen keeps the native banner away until it closes', async ({ page }) => {
  // The rate prompt is due: its first start was long ago.
  await page.addInitScript(() =>
    localStorage.setItem('fakeNative.preferences', JSON.stringify({ rateApp_minimumDate: '1' })),
  );
  const phone = new Phone(page);
  await phone.start({ consent: { status: 'OBTAINED', formAvailable: true } });
  await toDashboard(phone);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  // The dialog stands over the dashboard, where the banner would otherwise show; the count of 1
  // after closing it proves that an ad was there to be held back.
  await expect(phone.nativeBanners).toHaveCount(0);
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(phone.nativeBanners).toHaveCount(1);
});

test('on iOS, a banner whose ad comes while the drawer is open stays under it', async ({ page }) => {
  const phone = new Phone(page);
  await phone.start({
    platform: 'ios',
    consent: { status: 'OBTAINED', formAvailable: true },
    adLoadMs: 4000,
  });
  const dashboard = await toDashboard(phone);
  // Makes sure the banner is already requested when the drawer opens; with a 4000 ms load its ad
  // is still on the way.
  await expect.poll(() => phone.methods('AdMob')).toContain('showBanner');
  await dashboard.drawerButton.click();
  await expect(phone.app.drawer).toBeVisible();
  // The plugin would lose a hide sent before the ad: the app waits for the ad, then hides it.
  await page.clock.runFor(4000);
  await expect.poll(() => phone.methods('AdMob')).toContain('hideBanner');
  await expect(phone.nativeBanners).toHaveCount(0);
  // Closes the drawer from the keyboard instead of through the system back event.
  await page.keyboard.press('Escape');
  await expect(phone.app.drawer).toBeHidden();
  await expect(phone.nativeBanners).toHaveCount(1);
  // The pattern keeps the methods ending in "Banner", which leaves out prepareInterstitial and the
  // consent calls. The exact list rules out a second hide or a new request.
  expect((await phone.methods('AdMob')).filter((method) => /Banner$/.test(method))).toEqual([
    'showBanner',
    'hideBanner',
    'resumeBanner',
  ]);
});
