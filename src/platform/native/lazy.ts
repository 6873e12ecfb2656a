import { lazily } from '../lazily';

/** A plugin, handed over inside an object (see `pluginLoader`). */
interface LoadedPlugin<T> {
  readonly plugin: T;
}

export type PluginLoader<T> = () => Promise<LoadedPlugin<T>>;

/**
 * Loads a plugin's module on first use and keeps the plugin. The plugin comes inside an object:
 * Capacitor's plugin proxy answers every property, `then` among them, so a promise settled with the
 * proxy itself would call the native side for `then` and never settle.
 */
export function pluginLoader<M, T>(load: () => Promise<M>, pick: (module: M) => T): PluginLoader<T> {
  return lazily(() => load().then((module) => ({ plugin: pick(module) })));
}
