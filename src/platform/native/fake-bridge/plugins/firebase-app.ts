import type { FakePlugin } from '../device';

/** A shell built without a Firebase configuration: the default app does not exist. */
export const firebaseApp: FakePlugin = ({ failure }) => ({
  getName: () => {
    throw failure('Default FirebaseApp is not initialized in this process.');
  },
  getOptions: () => {
    throw failure('Default FirebaseApp is not initialized in this process.');
  },
});
