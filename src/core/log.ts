import type { ConsoleOutput } from '../platform/console';

export type DebugPrint = (message: string) => void;
export type BreadcrumbSink = (message: string) => void;

/**
 * The app's one logger. Console prints and the developer log always reach the platform's
 * outputs; the debug-print hook can be replaced (start-up silences it) and its messages can also
 * be kept as breadcrumbs for crash reports.
 */
export class Logger {
  private debugHook: DebugPrint;
  private readonly breadcrumbSinks = new Set<BreadcrumbSink>();

  constructor(private readonly output: ConsoleOutput) {
    this.debugHook = (message) => output.print(message);
  }

  /** A console print; always printed. */
  print(message: string): void {
    this.output.print(message);
  }

  /** A line of the developer log. */
  developer(message: string): void {
    this.output.developerLog(message);
  }

  /** A debug message, through the replaceable debug-print hook. */
  debugPrint(message: string): void {
    this.debugHook(message);
    for (const sink of this.breadcrumbSinks) sink(message);
  }

  replaceDebugPrint(hook: DebugPrint): void {
    this.debugHook = hook;
  }

  addBreadcrumbSink(sink: BreadcrumbSink): () => void {
    this.breadcrumbSinks.add(sink);
    return () => this.breadcrumbSinks.delete(sink);
  }
}
