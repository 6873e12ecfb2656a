/*
 * Tests the promotion as `createGamification` assembles it, first without a screen and then inside
 * the rendered app shell. A hand-driven ticker triggers each fetch, and the answer reaches the
 * controller's state, the interstitials' suppressed routes and, through the shell's overlay slot,
 * the page. The shell tests share one fake platform between the promotion and the shell.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Logger } from '../../core/log';
import type { ShellServices } from '../../core/shell/shell-context';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { FakeTickers } from '../../platform/ticker/fake';
import { aCustomPage, aDefinition, anAbout } from '../../test/factories';
import { renderShell } from '../../test/render-shell';
import { createGamification, type GamificationPreview } from '.';
import { settle } from '../../test/settle';

/**
 * Pass `platform` when the test must prepare it beforehand or render a shell on it; otherwise a
 * new one is made.
 */
function setUp(options: { preview?: GamificationPreview; tickMs?: number; platform?: FakePlatform } = {}) {
  const platform = options.platform ?? createFakePlatform();
  const tickers = new FakeTickers();
  const interstitials = { suppressedRoutes: [] as readonly string[] };
  const gamification = createGamification({
    appId: 'com.veloria.app',
    projectId: '4711',
    preferences: platform.preferences,
    logger: new Logger(platform.console),
    tickers,
    errors: platform.errors,
    interstitials,
    preview: options.preview,
    tickMs: options.tickMs,
  });
  /** A tick, and its fetch settled. */
  const tick = async () => {
    // `act` covers the React updates made during the tick itself; the answer arrives later, which
    // is why `settle` follows.
    act(() => tickers.last.tick());
    await settle();
  };
  return { platform, tickers, interstitials, gamification, tick };
}

describe('createGamification', () => {
  it('ticks every 5 minutes unless told otherwise, from the start', () => {
    expect(setUp().tickers.last).toMatchObject({ periodMs: 300_000, running: true });
    expect(setUp({ tickMs: 2000 }).tickers.last.periodMs).toBe(2000);
  });

  // The canned answer is enabled but lists no route, so being enabled alone neither shows anything
  // nor holds back an ad.
  it('with the canned answer, is enabled on no route and suppresses none', async () => {
    const t = setUp();
    await t.tick();
    expect(t.gamification.controller.state).toMatchObject({ enabled: true, config: { type: 'banner' } });
    expect(t.interstitials.suppressedRoutes).toEqual([]);
    // The fetch leaves a text under this key in the preferences. That is why a failing store, as
    // in the test below, makes the whole refresh fail.
    expect(t.platform.preferences.values.get('gamification_uuid')).toEqual(expect.any(String));
  });

  it('with a preview, shows it on its route and suppresses the interstitials there', async () => {
    const t = setUp({ preview: { type: 'icon', location: 'right', route: '/rss_1' } });
    await t.tick();
    expect(t.gamification.controller.promotionOn('/rss_1')).toMatchObject({
      type: 'icon',
      data: { location: 'right' },
    });
    expect(t.interstitials.suppressedRoutes).toEqual(['/rss_1']);
  });

  it('reports a preference store that fails, keeping the state', async () => {
    const platform = createFakePlatform();
    platform.preferences.failure = new Error('store down');
    const t = setUp({ platform });
    await t.tick();
    expect(t.gamification.controller.state).toEqual({ enabled: false });
    expect(platform.errors.reported).toEqual([platform.preferences.failure]);
  });
});

describe('the overlay slot in the app shell', () => {
  // Replaces only the overlay and spreads the given services and slots, so the rest of the shell
  // works as usual.
  const withOverlay = (overlay: (route: string) => ReactNode) => ({
    services: (given: ShellServices): ShellServices => ({ ...given, slots: { ...given.slots, overlay } }),
  });

  it('never shows the promotion on the dashboard, even when it lists the dashboard', async () => {
    const definition = aDefinition();
    const platform = createFakePlatform();
    const t = setUp({ platform, preview: { type: 'banner', route: definition.homeRoute } });
    const shell = renderShell({ definition, platform, ...withOverlay(t.gamification.overlay) });
    await shell.advance(5000);
    await screen.findByRole('main', { name: 'Dashboard page' });
    await t.tick();
    // The controller does offer the promotion for this route. The missing region below is
    // therefore the shell's doing, not the result of an empty configuration.
    expect(t.gamification.controller.promotionOn(definition.homeRoute)).not.toBeNull();
    expect(screen.queryByRole('region', { name: 'Title' })).toBeNull();
  });

  it('shows it over an activity screen whose route it lists', async () => {
    const page = aCustomPage();
    const platform = createFakePlatform();
    const t = setUp({ platform, preview: { type: 'banner', route: page.route } });
    const shell = renderShell({
      definition: aDefinition([page, anAbout()]),
      platform,
      ...withOverlay(t.gamification.overlay),
    });
    await shell.advance(5000);
    const main = await screen.findByRole('main', { name: 'Web view page' });
    // Before the first tick the state is disabled, so the screen is already open without a
    // promotion. The region found after the tick proves that the overlay follows the controller
    // without a new navigation.
    expect(within(main).queryByRole('region')).toBeNull();
    await t.tick();
    // Searching within `main` also checks that the promotion is placed inside the activity's
    // screen, not beside it.
    expect(within(main).getByRole('region', { name: 'Title' })).toBeInTheDocument();
  });
});
