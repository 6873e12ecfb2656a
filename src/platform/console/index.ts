/** The two text outputs of the app: the console, and the developer log. */
export interface ConsoleOutput {
  print(message: string): void;
  developerLog(message: string): void;
}
