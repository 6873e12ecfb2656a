import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { appTexts } from '../src/core/texts/tables';
import { fillIn, type TextsChoice } from '../src/core/texts/texts';
import { expect } from './fixtures';

/** What the browser tests read of the app their production build is of (apps/veloria). */
const definition = JSON.parse(
  readFileSync(new URL('../apps/veloria/definition.json', import.meta.url), 'utf8'),
) as { readonly builderVersion: string; readonly version: string; readonly texts?: TextsChoice };

/** The About page's version line, as the runtime writes it from the app's texts and definition. */
export const aboutVersion = fillIn(appTexts(definition.texts)['about.version'], {
  builderVersion: definition.builderVersion,
  version: definition.version,
});

/** The longest splash delay: past it the dashboard is always showing. */
export const longestSplashMs = 5000;

/** The app as a user sees it, with Playwright's clock in charge of its timers. */
export class App {
  constructor(readonly page: Page) {}

  /**
   * Opens the app. With `paused`, the clock stands still from before the page loads, so only
   * runFor moves the app's timers and a slow load cannot eat into them.
   */
  async open(path = '/', { paused = false } = {}): Promise<void> {
    const start = new Date('2026-12-22T09:00:00Z');
    await this.page.clock.install({ time: start });
    if (paused) await this.page.clock.pauseAt(start.getTime() + 1);
    await this.page.goto(path);
    // Start-up is done once the splash shows (its timer then runs on the test's clock).
    await expect(this.page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  }

  /** Opens the app and lets the splash run out. */
  async openDashboard(): Promise<Dashboard> {
    await this.open();
    await this.page.clock.runFor(longestSplashMs);
    const dashboard = new Dashboard(this.page);
    await expect(dashboard.main).toBeVisible();
    return dashboard;
  }

  /** The screen on top, by its page label. */
  screen(label: 'Dashboard page' | 'Web view page' | 'RSS page' | 'About page'): Frame {
    return new Frame(this.page, label);
  }

  get drawer(): Locator {
    return this.page.getByRole('dialog', { name: 'Navigation menu' });
  }

  /** Serious and critical WCAG 2.1 A/AA violations on what is shown now. */
  async accessibilityViolations(): Promise<string[]> {
    // A screen fading in has its text at part opacity: check it as it ends up. (Animations run on
    // the page's own time, not on the test's clock; a spinner's never ends and is left running.)
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    const results = await new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  }
}

export class Frame {
  readonly main: Locator;
  constructor(
    readonly page: Page,
    label: string,
  ) {
    this.main = page.getByRole('main', { name: label });
  }
  /** The page inside the screen's web view. */
  get content(): FrameLocator {
    return this.main.locator('iframe').contentFrame();
  }
  get title(): Locator {
    return this.main.getByRole('heading', { level: 1 });
  }
  get backButton(): Locator {
    return this.main.getByRole('button', { name: 'Back' });
  }
  get appBar(): Locator {
    return this.main.locator('header').first();
  }
}

export class Dashboard extends Frame {
  constructor(page: Page) {
    super(page, 'Dashboard page');
  }
  get tiles(): Locator {
    return this.main.locator('.tile');
  }
  tile(title: string): Locator {
    return this.main.getByRole('button', { name: title, exact: true });
  }
  async tileTitles(): Promise<string[]> {
    return this.tiles.evaluateAll((tiles) => tiles.map((tile) => tile.textContent ?? ''));
  }
  get drawerButton(): Locator {
    return this.main.getByRole('button', { name: 'Open navigation menu' });
  }
  get scrollView(): Locator {
    return this.main.locator('.dashboard-scroll');
  }
}
