import '@testing-library/jest-dom/vitest';
import { installFakeNativeBridge } from '../platform/native/fake-bridge';

// jsdom has no modal dialogs; these stand-ins keep the `open` state that the app relies on.
if (typeof HTMLDialogElement !== 'undefined' && !HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}

// The phone shell's native side, installed before `@capacitor/core` loads in any test that imports
// it: an Android phone whose plugins answer as the phone's SDKs would (tests change its answers).
// (Node-environment tests have no window.)
if (typeof window !== 'undefined') {
  installFakeNativeBridge({ platform: 'android' });
  afterEach(() => window.fakeNative?.reset());
}
