import type { OfflineSupport } from '.';

/** Builds that keep no files: the development server, the preview build, a phone build. */
export const unavailableOfflineSupport: OfflineSupport = { start: async () => undefined };
