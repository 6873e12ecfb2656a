import type { Locator, Page } from '@playwright/test';
import { fakeBridgeScript } from '../../scripts/fake-bridge-script.mjs';
import type { FakeNativeCall, FakeNativeSetup } from '../../src/platform/native/fake-bridge';
import { appMoves, type AppMove } from '../../src/platform/native/fake-bridge/plugins/app-state';
import { App } from '../app';

/**
 * An Android phone with API level 33, whose consent SDK has a form and needs consent, and whose
 * shell was built without a Firebase configuration.
 */
const androidPhone: FakeNativeSetup = { platform: 'android' };

/**
 * The phone build inside a phone shell: the fake native bridge the unit tests use, installed
 * before any of the page's scripts, answers as the plugins' native code does.
 */
export class Phone {
  readonly app: App;
  private setup: FakeNativeSetup = androidPhone;
  constructor(readonly page: Page) {
    this.app = new App(page);
  }

  async start(setup: Partial<FakeNativeSetup> = {}): Promise<App> {
    this.setup = { ...androidPhone, ...setup };
    await this.page.addInitScript({ content: await fakeBridgeScript(this.setup) });
    await this.app.open('/');
    return this.app;
  }

  /** The native calls the app made, of one plugin (and method), listener registrations left out. */
  calls(plugin: string, method?: string): Promise<FakeNativeCall[]> {
    return this.page.evaluate(([p, m]) => window.fakeNative!.callsOf(p!, m), [plugin, method] as const);
  }

  /** The methods of one plugin the app called, in order. */
  async methods(plugin: string): Promise<string[]> {
    return (await this.calls(plugin)).map((call) => call.method);
  }

  /** The events the app logged with Firebase Analytics, by the service's name ("v3_navigation"). */
  async events(name?: string): Promise<unknown[]> {
    return (await this.calls('FirebaseAnalytics', 'logEvent'))
      .map((call) => call.options as { name: string; params: unknown })
      .filter((event) => name === undefined || event.name === name);
  }

  /** A plugin event from the native side. */
  emit(plugin: string, eventName: string, data: unknown = {}): Promise<void> {
    return this.page.evaluate(([p, e, d]) => window.fakeNative!.emit(p, e, d), [
      plugin,
      eventName,
      data,
    ] as const);
  }

  /** The app's window changes (to the background and back): the App plugin's events, in the platform's order. */
  async move(move: AppMove): Promise<void> {
    for (const [name, data] of appMoves(this.setup.platform, move)) {
      await this.page.evaluate(([e, d]) => window.fakeNative!.emit('App', e, d), [name, data] as const);
    }
  }

  /** The ad SDK's banner views that can be seen over the page now (the fake draws them there). */
  get nativeBanners(): Locator {
    return this.page.locator('[data-fake-native="banner"]').filter({ visible: true });
  }

  /** The ad SDK's interstitial on screen, over everything. */
  get interstitial(): Locator {
    return this.page.locator('[data-fake-native="interstitial"]');
  }

  /** The user closes the interstitial on screen. */
  closeInterstitial(): Promise<void> {
    return this.interstitial.getByRole('button', { name: 'Close ad' }).click();
  }

  /** The system's back button. */
  back(): Promise<void> {
    return this.emit('App', 'backButton', { canGoBack: false });
  }
}
