/*
 * Sends both outputs to the browser console, developer lines at debug level with a prefix.
 */
import type { ConsoleOutput } from '.';

export function browserConsole(): ConsoleOutput {
  return {
    print: (message) => console.log(message),
    developerLog: (message) => console.debug(`[developer] ${message}`),
  };
}
