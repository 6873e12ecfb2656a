/*
 * Runs `restartOnNewBuild` through a table of deployment states and checks its answer, the
 * restarts it caused and the mark it left.
 */
import { FakeDeployment } from '../../platform/deployment/fake';
import { restartOnNewBuild } from './new-build';

const deployment = (fields: Partial<FakeDeployment>) => Object.assign(new FakeDeployment(), fields);

describe('starting again on a new build', () => {
  it.each([
    ['the server holds the running build', { servedBuild: 'build-1' }, false],
    ['the server cannot be asked', { servedBuild: null }, false],
    ['the server holds a newer build', { servedBuild: 'build-2' }, true],
    [
      'the app already started again for that build',
      { servedBuild: 'build-2', sessionMark: 'build-2' },
      false,
    ],
    [
      'for a build newer than the one it started again for',
      { servedBuild: 'build-3', sessionMark: 'build-2' },
      true,
    ],
    ['the session keeps no mark', { servedBuild: 'build-2', keepsMarks: false }, false],
  ])('%s: restarts %s', async (_case, fields, restarts) => {
    const served = deployment(fields);
    expect(await restartOnNewBuild(served)).toBe(restarts);
    // Counted apart from the answer, so a restart behind a returned false fails the case too.
    expect(served.restarts).toBe(restarts ? 1 : 0);
    // The mark must name the served build, since a second failure on that build reads it and stays
    // put.
    if (restarts) expect(served.sessionMark).toBe(served.servedBuild);
  });
});
