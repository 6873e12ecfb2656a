/** The code a native call failed with (the native side's `call.reject(message, code)`), if any. */
export function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The native side has no such plugin or method (Capacitor's "UNIMPLEMENTED"). */
export const isUnimplemented = (error: unknown): boolean => codeOf(error) === 'UNIMPLEMENTED';

/** The text a native failure carries. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
}
