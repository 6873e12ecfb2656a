import type { RateAppSettings } from '../core/definition/records';
import type { Logger } from '../core/log';
import type { OperatingSystem } from '../platform/device';
import type { UrlLauncher } from '../platform/launcher';
import { boolKey, intKey, type PreferenceStore } from '../platform/preferences';
import type { StoreReview } from '../platform/store-review';

const dayMs = 24 * 60 * 60 * 1000;

export const rateKeys = {
  minimumDate: intKey('rateApp_minimumDate'),
  launches: intKey('rateApp_launches'),
  doNotOpenAgain: boolKey('rateApp_doNotOpenAgain'),
} as const;

export interface RatePromptSettings {
  /** False: the app never asks, and keeps no counts for it. */
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  /** The app's identifier in the Android store. */
  readonly storeAppId: string;
  /** The app's identifier in the App Store; empty for this app. */
  readonly appStoreId: string;
  readonly message: string;
}

/** The prompt's settings from the definition's; `defaultMessage` is the body when it has no message of its own. */
export const ratePromptSettings = (rateApp: RateAppSettings, defaultMessage: string): RatePromptSettings => ({
  enabled: rateApp.enabled,
  minDays: rateApp.minDays,
  remindDays: rateApp.remindDays,
  minLaunches: 0,
  remindLaunches: 0,
  storeAppId: rateApp.storeAppId,
  appStoreId: '',
  message: rateApp.message || defaultMessage,
});

export type RateChoice = 'rate' | 'later' | 'no';

export interface RatePromptDeps {
  readonly os: OperatingSystem;
  /** Milliseconds since the Unix epoch, as the prompt reads them. */
  readonly now: () => number;
  readonly storeReview: StoreReview;
  readonly launcher: UrlLauncher;
  readonly logger: Logger;
}

/** The store page that "RATE" opens; none where the app has no store identifier. */
function storePage(os: OperatingSystem, settings: RatePromptSettings): string | null {
  if (os === 'android' && settings.storeAppId) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.storeAppId)}`;
  }
  if (os === 'ios' && settings.appStoreId)
    return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
  return null;
}

/**
 * The invitation to rate the app: counts starts and keeps dates in the preference store; after
 * the first days (and after each "later"), the first frame of a screen shows it — the system's
 * review prompt first where there is one, else the app's dialog. "RATE" and "NO THANKS" end it.
 */
export class RatePrompt {
  private settings: RatePromptSettings | null = null;
  private store: PreferenceStore | null = null;
  private initialised = false;
  private busy = false;
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private dialogOpen = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RatePromptDeps) {}

  /** Once per process; a store that fails leaves the prompt off for the process. */
  async initialise(settings: RatePromptSettings, preferences: Promise<PreferenceStore>): Promise<void> {
    if (this.settings) throw new Error('The rate prompt is already initialised');
    this.settings = settings;
    if (!settings.enabled) return;
    const store = await preferences;
    const now = this.deps.now();
    const storedDate = store.get(rateKeys.minimumDate);
    this.minimumDate = storedDate ?? now + settings.minDays * dayMs;
    this.launches = store.get(rateKeys.launches) ?? 0;
    this.doNotOpenAgain = store.get(rateKeys.doNotOpenAgain) ?? false;
    this.store = store;
    if (storedDate === undefined) await store.set(rateKeys.minimumDate, this.minimumDate);
    this.launches += 1;
    await this.save();
    this.initialised = true;
  }

  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }

  get message(): string {
    return this.settings?.message ?? '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private due(): boolean {
    const settings = this.settings!;
    return (
      this.deps.now() > this.minimumDate && this.launches >= settings.minLaunches && !this.doNotOpenAgain
    );
  }

  /** After every frame of a screen: shows the prompt when it is due, never twice at once. */
  maybeShow(): void {
    if (!this.initialised || this.busy || !this.due()) return;
    this.busy = true;
    void this.show().catch((error: unknown) => {
      this.deps.logger.debugPrint(String(error));
      this.busy = false;
    });
  }

  private async show(): Promise<void> {
    const { os, storeReview } = this.deps;
    if (os !== 'android' && (await storeReview.isAvailable())) {
      await this.record('later');
      try {
        await storeReview.requestReview();
      } finally {
        this.busy = false;
      }
      return;
    }
    this.dialogOpen = true;
    this.emit();
  }

  /** The dialog's outcome: a button, or null when it was closed otherwise (back, a tap outside). */
  async choose(choice: RateChoice | null): Promise<void> {
    if (!this.dialogOpen) return;
    this.dialogOpen = false;
    this.emit();
    try {
      await this.record(choice ?? 'later');
      const page = choice === 'rate' ? storePage(this.deps.os, this.settings!) : null;
      if (page) await this.deps.launcher.openExternal(page);
    } catch (error) {
      this.deps.logger.debugPrint(String(error));
    } finally {
      this.busy = false;
    }
  }

  private async record(choice: RateChoice): Promise<void> {
    const settings = this.settings!;
    if (choice === 'later') {
      this.minimumDate = this.deps.now() + settings.remindDays * dayMs;
      this.launches -= settings.remindLaunches;
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const store = this.store!;
    await Promise.all([
      store.set(rateKeys.minimumDate, this.minimumDate),
      store.set(rateKeys.launches, this.launches),
      store.set(rateKeys.doNotOpenAgain, this.doNotOpenAgain),
    ]);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
