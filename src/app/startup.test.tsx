import { createFakePlatform } from '../platform/fake';
import { testDefinition } from '../test/factories';
import { startApp } from './startup';

describe('start-up', () => {
  it('runs its steps in order and attaches the root last', async () => {
    const platform = createFakePlatform();
    const steps: string[] = [];
    const obtain = platform.preferences.obtain.bind(platform.preferences);
    platform.preferences.obtain = () => {
      steps.push('preference store requested');
      return obtain();
    };
    const started = await startApp({
      platform,
      buildDefinition: () => {
        steps.push('definition built');
        return testDefinition();
      },
      attachRoot: () => steps.push('root attached'),
    });
    expect(steps).toEqual(['preference store requested', 'definition built', 'root attached']);
    // Crash reporting started first and ran the rest under its watch; then the scope was named.
    expect(platform.crash.inits).toEqual([
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
        release: 'com.tolvenark.veloria+2.1+1017@2.64.13',
        sampleRate: 0.1,
      },
    ]);
    expect(platform.crash.extras.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(platform.crash.extras.at(-1)).toEqual(['versionCode', '1017']);
    expect(platform.crash.user).toBe(started.definition.crashReporting.userId);

    // The debug-print hook is silenced: nothing reaches the console.
    started.logger.debugPrint('quiet');
    expect(platform.console.printed).toEqual([]);
    // It is kept as a breadcrumb for the next report instead.
    expect(platform.crash.breadcrumbs).toContainEqual({
      category: 'console',
      type: 'debug',
      level: 'debug',
      message: 'quiet',
    });
    started.logger.print('loud');
    expect(platform.console.printed).toEqual(['loud']);
  });

  it('does not wait for the preference store, nor fail when it does', async () => {
    const platform = createFakePlatform();
    platform.preferences.failure = new Error('no storage');
    let attached = false;
    const started = await startApp({
      platform,
      buildDefinition: testDefinition,
      attachRoot: () => (attached = true),
    });
    expect(attached).toBe(true);
    await expect(started.appState.preferences).rejects.toThrow('no storage');
  });
});
