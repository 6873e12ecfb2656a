import type { FakePlugin } from '../device';

/**
 * @capacitor/share. The sheet stays open until the user is done with it (here: once the calls
 * already made have run), and a second share meanwhile fails; a dismissed sheet fails with "Share
 * canceled" on both platforms. A shared target answers its package (Android) or activity type (iOS).
 * Android takes only http and file addresses as `url`.
 */
export const share: FakePlugin = ({ setup, failure, later }) => {
  const android = setup.platform === 'android';
  let presenting = false;
  return {
    canShare: () => ({ value: true }),
    share: ({ text, url, files }) => {
      if (presenting) throw failure("Can't share while sharing is in progress");
      const address = typeof url === 'string' ? url : undefined;
      const content =
        typeof text === 'string' || address !== undefined || (Array.isArray(files) && files.length);
      if (!content) {
        throw failure(
          android ? 'Must provide a URL or Message or files' : 'Must provide at least url, text or files',
        );
      }
      if (android && address !== undefined && !/^(http|file:)/.test(address))
        throw failure('Unsupported url');
      presenting = true;
      return new Promise((resolve, reject) => {
        later(() => {
          presenting = false;
          if (setup.shareChoice === 'dismiss') reject(failure('Share canceled'));
          else resolve({ activityType: android ? 'com.google.android.gm' : 'com.apple.UIKit.activity.Mail' });
        });
      });
    },
  };
};
