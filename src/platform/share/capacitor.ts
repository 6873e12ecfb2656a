import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from '.';
import { messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';

const isWebAddress = (text: string): boolean => {
  if (/\s/.test(text.trim())) return false;
  try {
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Both platforms' share plugins reject a sheet the user dismissed with this text, and no code. */
const cancelled = (error: unknown) => messageOf(error) === 'Share canceled';

/**
 * The phone's share sheet (the Share plugin). A link goes as a link, other text as text, with the
 * subject for targets that have one; a sheet the user dismissed is no failure. Any other refusal
 * fails the share, a sheet already open among them ("Can't share while sharing is in progress").
 */
export function capacitorShareSheet(plugin: PluginLoader<SharePlugin>): ShareSheet {
  return {
    async share({ text, subject }) {
      const content = isWebAddress(text) ? { url: text.trim() } : { text };
      try {
        await (await plugin()).plugin.share({ title: subject, ...content });
      } catch (error) {
        if (!cancelled(error)) throw error;
      }
    },
  } satisfies ShareSheet;
}
