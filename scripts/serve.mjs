#!/usr/bin/env node
// Serves a built app (dist/, or dist-preview/ for the preview build) on the loopback interface.
//
//   node scripts/serve.mjs [--build] [--preview] [--dir <folder>] [--port <n>] [--strict-port]
//
//   --build        run `npm run build` (or `build:preview` with --preview) first
//   --preview      serve dist-preview/ (the `vite build --mode preview` output)
//   --dir          the folder to serve (default dist, relative to the current directory)
//   --port         port to listen on (else $PORT, else 4173); when taken, the next free one is used
//   --strict-port  fail instead of moving to another port when the port is taken
//
// Playwright's webServer runs it as a command; the bench can `import { startServer }`.
//
// Besides the files, it forwards the app's feeds (`GET /feed-proxy?url=…`, see feedProxyRoute), as a
// browser may not read another origin's feed unless that origin allows it.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, realpathSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { appFolderSetting } from './app-folder/setting.mjs';

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/**
 * A route on the app's own origin, answered before any static file.
 * @typedef {{ method: string, path: string, handle: (request: Request, response: Response, url: URL) => void | Promise<void> }} OriginRoute
 */

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4173;
/** How many ports after the requested one are tried when it is taken. */
const PORT_ATTEMPTS = 20;

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * The Content-Type a file is served with.
 * @param {string} file
 */
export const contentTypeOf = (file) =>
  contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** How long the feed server has to answer, body included. */
const FEED_TIMEOUT_MS = 30_000;

/**
 * The feed addresses of an app's definition (its definition.json, parsed): every feed activity's
 * `feedUrl`.
 * @param {{ activities?: readonly { activity?: { kind?: string, feedUrl?: string } }[] }} definition
 * @returns {string[]}
 */
export function feedUrlsOf(definition) {
  return (definition.activities ?? []).flatMap(({ activity }) =>
    activity?.kind === 'FeedActivity' && typeof activity.feedUrl === 'string' ? [activity.feedUrl] : [],
  );
}

/**
 * The definition of the app folder the build takes (`VELORIA_APP`, else apps/veloria): its title
 * and id for the messages, its feeds for the forwarding.
 * @returns {{ title: string, appId: string, feedUrls: string[] }}
 */
function servedApp() {
  const file = join(appFolderSetting(), 'definition.json');
  try {
    const definition = JSON.parse(readFileSync(file, 'utf8'));
    return {
      title: String(definition.title),
      appId: String(definition.appId),
      feedUrls: feedUrlsOf(definition),
    };
  } catch (error) {
    throw new Error(`The web host reads the app's feeds from ${file}, which cannot be read`, {
      cause: error,
    });
  }
}

/**
 * `GET /feed-proxy?url=<percent-encoded feed address>`: fetches one of the given feed addresses
 * and answers with its status, Content-Type and body bytes unchanged, never cached. Any other
 * address is refused with 403 (this is not an open proxy). When the feed server cannot be reached
 * (refused, unknown host, TLS failure, no complete answer in time), it answers 504 with
 * `X-Feed-Forward-Error: network`, which the app takes as a network failure.
 *
 * @param {object} options
 * @param {Iterable<string>} options.feedUrls the only addresses forwarded
 * @param {typeof fetch} [options.fetchFeed]
 * @param {number} [options.timeoutMs]
 * @param {string} [options.userAgent] what the forwarding says it is to the feed server
 * @returns {OriginRoute}
 */
export function feedProxyRoute({
  feedUrls,
  fetchFeed = fetch,
  timeoutMs = FEED_TIMEOUT_MS,
  userAgent = 'Veloria-runtime (feed forwarding of a web host)',
}) {
  const allowed = new Set(feedUrls);
  return {
    method: 'GET',
    path: '/feed-proxy',
    async handle(_request, response, url) {
      const feedUrl = url.searchParams.get('url');
      if (feedUrl === null || !allowed.has(feedUrl)) {
        return sendText(response, 403, "Only the app's own feeds are forwarded\n");
      }
      let status, type, body;
      try {
        const upstream = await fetchFeed(feedUrl, {
          signal: AbortSignal.timeout(timeoutMs),
          // Some feed hosts refuse anonymous clients: say who asks.
          headers: { 'User-Agent': userAgent },
        });
        status = upstream.status;
        type = upstream.headers.get('content-type');
        body = Buffer.from(await upstream.arrayBuffer());
      } catch (error) {
        // Node's fetch fails with "fetch failed" and the socket's or resolver's error as the cause.
        const reason = error instanceof Error && error.cause instanceof Error ? error.cause : error;
        const detail = reason instanceof Error ? ` (${reason.message})` : '';
        return sendText(response, 504, `The feed server could not be reached${detail}\n`, {
          'X-Feed-Forward-Error': 'network',
        });
      }
      response.writeHead(status, {
        ...(type ? { 'Content-Type': type } : {}),
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      response.end(body);
    },
  };
}

/**
 * Routes on the app's own origin, tried in order before the static files, made when a server
 * starts. `path` must equal the request's pathname and `method` its method (another method on the
 * same path is answered 405); the handler answers the request itself.
 *
 * ── Add same-origin endpoints here ──
 *
 * @returns {OriginRoute[]}
 */
function originRoutes() {
  const { appId, feedUrls } = servedApp();
  return [feedProxyRoute({ feedUrls, userAgent: `Veloria-runtime (feed forwarding of ${appId})` })];
}

/**
 * @param {Response} response
 * @param {number} status
 * @param {string} text
 * @param {Record<string, string>} [headers]
 */
function sendText(response, status, text, headers = {}) {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(response.req.method === 'HEAD' ? undefined : text);
}

/**
 * Maps a URL pathname to a file inside root, or null when it would leave root.
 * @param {string} root
 * @param {string} pathname decoded
 */
function fileFor(root, pathname) {
  const file = resolve(root, `./${pathname}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

/**
 * @param {string} root
 * @param {Request} request
 * @param {Response} response
 * @param {URL} url
 */
async function serveStatic(root, request, response, url) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendText(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
  }
  let pathname;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    return sendText(response, 400, 'Bad request\n');
  }
  if (pathname.includes('\0')) return sendText(response, 400, 'Bad request\n');

  let file = fileFor(root, pathname);
  if (!file) return sendText(response, 403, 'Forbidden\n');

  let info = await stat(file).catch(() => null);
  if (info?.isDirectory() && pathname.endsWith('/')) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) return sendText(response, 404, 'Not found\n');

  const type = contentTypeOf(file);
  // Everything under static/ is Vite's content-hashed output; all else is revalidated on each use.
  const hashed = relative(root, file).startsWith(`static${sep}`);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers);
    return response.end();
  }
  response.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (request.method === 'HEAD') return response.end();
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * @param {string} root
 * @param {OriginRoute[]} routes
 * @returns {import('node:http').RequestListener}
 */
function requestListener(root, routes) {
  return (request, response) => {
    const answer = async () => {
      const url = new URL(request.url ?? '/', `http://${HOST}`);
      const onPath = routes.filter((r) => r.path === url.pathname);
      const route = onPath.find((r) => r.method === request.method);
      if (route) return route.handle(request, response, url);
      if (onPath.length > 0) {
        const allow = [...new Set(onPath.map((r) => r.method))].join(', ');
        return sendText(response, 405, 'Method not allowed\n', { Allow: allow });
      }
      return serveStatic(root, request, response, url);
    };
    answer().catch((error) => {
      console.error(error);
      if (!response.headersSent) sendText(response, 500, 'Internal server error\n');
      else response.destroy();
    });
  };
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<void>}
 */
function listen(server, port, host) {
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
}

/**
 * Starts serving a built app. Resolves once it is listening.
 *
 * @param {object} [options]
 * @param {string} [options.dir] folder to serve; relative paths are taken from the repository root
 * @param {number} [options.port] 0 picks any free port
 * @param {string} [options.host]
 * @param {boolean} [options.strictPort] fail when the port is taken instead of trying the next ones
 * @param {OriginRoute[]} [options.routes] extra same-origin routes, tried before the built-in ones
 */
export async function startServer({
  dir = 'dist',
  port = DEFAULT_PORT,
  host = HOST,
  strictPort = false,
  routes = [],
} = {}) {
  const root = resolve(repoRoot, dir);
  if (!existsSync(join(root, 'index.html'))) {
    const build = basename(root) === 'dist-preview' ? 'npm run build:preview' : 'npm run build';
    throw new Error(`${join(root, 'index.html')} does not exist; build the app first (${build}).`);
  }
  const allRoutes = [...routes, ...originRoutes()];
  for (let attempt = 0; ; attempt++) {
    const server = createServer(requestListener(root, allRoutes));
    try {
      await listen(server, port === 0 ? 0 : port + attempt, host);
    } catch (error) {
      const taken = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
      if (!taken || port === 0) throw error;
      if (strictPort || attempt + 1 >= PORT_ATTEMPTS) {
        const ports = strictPort ? `Port ${port} is` : `Ports ${port}–${port + attempt} are`;
        throw new Error(`${ports} already in use on ${host}.`, { cause: error });
      }
      continue;
    }
    const address = server.address();
    const actualPort = typeof address === 'object' && address ? address.port : port + attempt;
    return {
      server,
      root,
      port: actualPort,
      url: `http://${host}:${actualPort}/`,
      /** @returns {Promise<void>} */
      close: () =>
        new Promise((resolveClose) => {
          server.close(() => resolveClose());
          server.closeAllConnections();
        }),
    };
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      build: { type: 'boolean', default: false },
      preview: { type: 'boolean', default: false },
      dir: { type: 'string' },
      port: { type: 'string' },
      'strict-port': { type: 'boolean', default: false },
    },
  });
  const preview =
    values.preview || (values.dir !== undefined && basename(resolve(values.dir)) === 'dist-preview');
  const dir =
    values.dir !== undefined ? resolve(values.dir) : resolve(repoRoot, preview ? 'dist-preview' : 'dist');

  const portText = values.port ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port number: ${portText}`);

  if (values.build) {
    const script = preview ? 'build:preview' : 'build';
    const result = spawnSync('npm', ['run', script], {
      cwd: repoRoot,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (result.status !== 0) {
      console.error(`npm run ${script} failed.`);
      process.exit(result.status ?? 1);
    }
  }

  const { url } = await startServer({ dir, port, strictPort: values['strict-port'] });
  const { title } = servedApp();
  const name = preview ? `${title} (preview build)` : title;
  console.log(
    `${name} is running at ${url} (open it in a phone-sized window, e.g. Chromium's device toolbar at 412×915)`,
  );
}

const invokedDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href;
if (invokedDirectly) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
