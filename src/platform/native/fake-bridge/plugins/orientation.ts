import type { FakePlugin } from '../device';

/**
 * The screen orientation plugin: `lock` needs an orientation (both platforms reject one without);
 * any other text locks portrait, as the plugin's own fallback does. `unlock` always succeeds.
 */
export const screenOrientation: FakePlugin = ({ failure }) => ({
  orientation: () => ({ type: 'portrait-primary' }),
  lock: ({ orientation }) => {
    if (typeof orientation !== 'string') throw failure("Input option 'orientation' must be provided.");
    return {};
  },
  unlock: () => ({}),
});
