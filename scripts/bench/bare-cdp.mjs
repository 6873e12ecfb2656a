// @ts-check
// A Chromium driven over a bare DevTools connection, for the figures a DevTools client itself
// would move. Playwright switches the Runtime domain on in every page it drives, and with it the
// engine keeps source positions for every function it compiles and reports every console call:
// that roughly doubles the script time of a cold load (the app's and a bare React page's alike),
// and Playwright's own in-page scripts add to the heap. A phone runs the app with no debugger, so
// the start-up cost is read here with only the domains it needs: Page (load events), Performance,
// Emulation, and Runtime.evaluate and HeapProfiler calls without their domains switched on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

/**
 * A page over the bare connection: DevTools commands sent to its session, its events awaited.
 *
 * @typedef {object} BarePage
 * @property {(method: string, params?: object) => Promise<any>} send
 * @property {(event: string) => Promise<any>} once resolves with the event's parameters
 * @property {() => Promise<unknown>} close
 */

/**
 * Starts Chromium headless with a DevTools port of its own choosing, and connects to it.
 *
 * @param {{ executablePath: string, args: string[], timeoutMs: number }} options
 */
export async function launchBareChromium({ executablePath, args, timeoutMs }) {
  const profile = mkdtempSync(join(tmpdir(), 'veloria-bench-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // Only the page's own origin answers; any other host fails at once, as a phone offline would.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  /** @type {string} */
  const address = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), timeoutMs);
    child.stderr.on('data', (chunk) => {
      seen += String(chunk);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) =>
      reject(new Error(`Chromium exited (${code}) before its DevTools port opened`)),
    );
  });
  const connection = await connect(address);
  return {
    /**
     * A fresh browser context (empty cache) with one page in it.
     *
     * @returns {Promise<BarePage>}
     */
    async newPage() {
      const { browserContextId } = await connection.send('Target.createBrowserContext', {});
      const { targetId } = await connection.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
      return {
        send: (method, params = {}) => connection.send(method, params, sessionId),
        once: (event) => connection.once(event, sessionId),
        close: () => connection.send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await connection.send('Browser.close').catch(() => undefined);
      connection.close();
      await /** @type {Promise<void>} */ (
        new Promise((resolve) => (child.exitCode === null ? child.once('exit', () => resolve()) : resolve()))
      );
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A DevTools connection: commands answered by id, events by name and session.
 *
 * @param {string} address
 */
async function connect(address) {
  const socket = new WebSocket(address, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
  await /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    })
  );
  let nextId = 1;
  /** @type {Map<number, { resolve: (value: any) => void, reject: (error: Error) => void, method: string }>} */
  const pending = new Map();
  /** @type {{ event: string, sessionId: string | undefined, resolve: (params: any) => void }[]} */
  const waiting = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
      else call?.resolve(message.result);
      return;
    }
    const index = waiting.findIndex((w) => w.event === message.method && w.sessionId === message.sessionId);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message.params);
  });
  return {
    /**
     * @param {string} method
     * @param {object} [params]
     * @param {string} [sessionId]
     * @returns {Promise<any>}
     */
    send(method, params = {}, sessionId) {
      const id = nextId++;
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    /**
     * @param {string} event
     * @param {string} [sessionId]
     * @returns {Promise<any>}
     */
    once(event, sessionId) {
      return new Promise((resolve) => waiting.push({ event, sessionId, resolve }));
    },
    close: () => socket.close(),
  };
}

/**
 * Evaluates `expression` in the page (a promise is awaited) and returns its value, with no
 * Runtime domain switched on.
 *
 * @param {BarePage} page
 * @param {string} expression
 */
export async function evaluate(page, expression) {
  const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  }
  return result.value;
}
