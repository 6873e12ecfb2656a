import type { Deployment } from '.';

/** The phone shell's files ship inside the app: they never change while it runs. */
export const capacitorDeployment: Deployment = {
  running: '',
  served: async () => null,
  restart: () => undefined,
  readSessionMark: () => null,
  writeSessionMark: () => false,
};
