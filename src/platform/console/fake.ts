/*
 * Keeps printed and developer messages in two separate lists, in call order, for tests to read.
 */
import type { ConsoleOutput } from '.';

export class FakeConsole implements ConsoleOutput {
  readonly printed: string[] = [];
  readonly developer: string[] = [];
  print(message: string): void {
    this.printed.push(message);
  }
  developerLog(message: string): void {
    this.developer.push(message);
  }
}
