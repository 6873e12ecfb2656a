import type { Deployment } from '.';

export class FakeDeployment implements Deployment {
  running = 'build-1';
  /** What the server holds now; null when it cannot be asked. */
  servedBuild: string | null = 'build-1';
  restarts = 0;
  sessionMark: string | null = null;
  /** Whether the session keeps marks (a browser with storage switched off does not). */
  keepsMarks = true;

  served(): Promise<string | null> {
    return Promise.resolve(this.servedBuild);
  }
  restart(): void {
    this.restarts += 1;
  }
  readSessionMark(): string | null {
    return this.sessionMark;
  }
  writeSessionMark(text: string): boolean {
    if (this.keepsMarks) this.sessionMark = text;
    return this.keepsMarks;
  }
}
