import { listenerErrorHandler, type GlobalErrorHandler } from '.';

/** Catches what escapes any task of the page: uncaught errors and unhandled rejections. */
export function browserErrorHandler(win: Window = window): GlobalErrorHandler {
  const handler = listenerErrorHandler((error) => console.error(error));
  win.addEventListener('error', (event) => handler.report(event.error ?? event.message));
  win.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler.report(event.reason);
  });
  return handler;
}
