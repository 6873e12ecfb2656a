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

    // The debug-print hook is silenced: nothing reaches the console.
    started.logger.debugPrint('quiet');
    expect(platform.console.printed).toEqual([]);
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
