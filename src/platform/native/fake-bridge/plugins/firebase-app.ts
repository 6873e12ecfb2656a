import type { FakePlugin } from '../device';

/** The options of the Firebase project a configured shell was built with. */
const project = {
  apiKey: 'AIzaSyFakeKeyOfTheTestProject000000000',
  gcmSenderId: '000000000000',
  projectId: 'veloria-test',
  storageBucket: 'veloria-test.firebasestorage.app',
};

/**
 * @capacitor-firebase/app's native side. Android's SDK starts the default app ("[DEFAULT]") from
 * google-services.json, and without it every call fails. iOS's plugin configures Firebase when it
 * loads, which stops an app without GoogleService-Info.plist, so a shell without a configuration
 * lacks the plugin; with one, the default app is "__FIRAPP_DEFAULT".
 */
export const firebaseApp: FakePlugin = ({ setup, failure }): ReturnType<FakePlugin> => {
  if (setup.platform === 'ios') {
    if (!setup.firebase) return {};
    return {
      getName: () => ({ name: '__FIRAPP_DEFAULT' }),
      // Every option answers, "" for those the project lacks.
      getOptions: () => ({
        ...project,
        applicationId: '1:000000000000:ios:0000000000000000000000',
        databaseUrl: '',
      }),
    };
  }
  if (!setup.firebase) {
    const notStarted = () => {
      throw failure('Default FirebaseApp is not initialized in this process.');
    };
    return { getName: notStarted, getOptions: notStarted };
  }
  return {
    getName: () => ({ name: '[DEFAULT]' }),
    // An option the project lacks (here the database) is left out.
    getOptions: () => ({ ...project, applicationId: '1:000000000000:android:0000000000000000000000' }),
  };
};
