/** What the fake device is like; plain data, so that it can be handed to an init script. */
export interface FakeNativeSetup {
  readonly platform: FakePlatform;
  /** The Android API level the device reports (33 unless given). */
  readonly androidSdk?: number;
  /** Plugins ("Share") or methods ("Share.share") the device lacks. */
  readonly missing?: readonly string[];
  /**
   * What the consent SDK knows: its status and whether a form is configured; how long its answers
   * take (the update's request, the user on the form), 0 unless given.
   */
  readonly consent?: { readonly status: string; readonly formAvailable: boolean; readonly answerMs?: number };
  /** iOS: the user's answer to the tracking request ("restricted" is known before any request). */
  readonly tracking?: 'notDetermined' | 'restricted' | 'denied' | 'authorized';
  /** The "gdpr_dialog" channel's answers (a null status: "UNKNOWN"), and how long the dialog takes (ms). */
  readonly gdpr?: { readonly shown: boolean; readonly status: string | null; readonly answerMs?: number };
  /** Whether the ad network fills requests (it does unless this is false). */
  readonly adFill?: boolean;
  /** How long the ad network takes to answer a request, 0 unless given. */
  readonly adLoadMs?: number;
  /**
   * Whether the shell was built with a Firebase configuration (google-services.json,
   * GoogleService-Info.plist); without this, it was not.
   */
  readonly firebase?: boolean;
  /** Apps the device has none of: an app store ("store"), a phone ("phone"). */
  readonly without?: readonly ('store' | 'phone')[];
  /** What the user does with a share sheet: picks a target (the default) or dismisses it. */
  readonly shareChoice?: 'target' | 'dismiss';
}

export type FakePlatform = 'android' | 'ios';

export type FakeOptions = Record<string, unknown>;

/**
 * What a native method does with a call: answers a value or a promise (undefined: a bare
 * `call.resolve()`, which reaches the app as undefined); a throw or a rejection is its failure.
 */
export type FakeNativeMethod = (options: FakeOptions) => unknown;

/** One plugin's native methods, by name. */
type FakePluginMethods = Record<string, FakeNativeMethod>;

/** What a plugin's native side can use of the device it runs on. */
export interface FakeDevice {
  readonly setup: FakeNativeSetup;
  readonly window: Window & Record<string, unknown>;
  /** The native side's failure, as `call.reject(message, code)` sends it. */
  failure(message: string, code?: string): Error;
  /** Sends a plugin event to the listeners the app registered for it. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  /** Runs after the current call has answered, as the SDKs' callbacks do. */
  later(run: () => void): void;
}

/** A plugin's native side: its methods on one device, fresh at every reset. */
export type FakePlugin = (device: FakeDevice) => FakePluginMethods;
