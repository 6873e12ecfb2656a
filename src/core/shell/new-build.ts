import type { Deployment } from '../../platform/deployment';

/**
 * Code that fails to load may be gone because a newer deployment replaced the app's files: then
 * the app starts again on the new build. Once per build in a session, so that when the new build's
 * code fails as well the failure shows instead of the app starting over and over; and only when
 * the session can keep that mark. Yields whether the app starts again.
 */
export async function restartOnNewBuild(deployment: Deployment): Promise<boolean> {
  const served = await deployment.served();
  if (served === null || served === deployment.running) return false;
  if (deployment.readSessionMark() === served || !deployment.writeSessionMark(served)) return false;
  deployment.restart();
  return true;
}
