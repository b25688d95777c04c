// A page framed the way a native host frames the module, for the browser benchmarks: a host
// page on one site (localhost) that plays the native host with the fake host and demo backend,
// and the framed page on another (127.0.0.1), so the frame runs in a process of its own.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import { pictureAnswer } from '#fake-host';
import { pageScript } from './barePage';
import { pngPicture } from './pngPicture';

const here = path.dirname(fileURLToPath(import.meta.url));
const HOST_PORT = Number(process.env.BENCH_HOST_PORT ?? 5262);
const FRAME_PORT = Number(process.env.BENCH_FRAME_PORT ?? 5263);
export const HOST_BASE = `http://localhost:${HOST_PORT}`;
export const FRAME_BASE = `http://127.0.0.1:${FRAME_PORT}`;

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const HOST_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>host</title>
<style>html,body{margin:0;height:100%}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><script src="/host.js"></script><script>
const params = new URLSearchParams(location.search);
frameHost.frameWithHost({
  src: params.get('src'),
  openPage: params.get('open'),
  relatedUsers: params.has('relatedUsers') ? Number(params.get('relatedUsers')) : null,
  pictures: params.has('pictures'),
});
</script></body></html>`;

export interface FramedSites {
  close(): void;
}

function listen(port: string | number, handler: Parameters<typeof createServer>[1]): Promise<Server> {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(port), '127.0.0.1', () => resolve(server));
  });
}

/**
 * Serves the host page and its script on the host's site, and each of `dirs` (a folder per
 * first path segment: "module", "bare", …) or `pages` (an HTML text per path) on the frame's,
 * with the demo backend's pictures as bitmaps, as a picture server sends them to a phone.
 */
export async function serveFramedSites(
  dirs: Readonly<Record<string, string>>,
  pages: Readonly<Record<string, string>> = {},
): Promise<FramedSites> {
  const hostScript = await pageScript(path.join(here, 'pages/frameHost.ts'), 'frameHost');
  const host = await listen(HOST_PORT, (req, res) => {
    const { pathname } = new URL(req.url ?? '/', HOST_BASE);
    const body = pathname === '/host.html' ? HOST_PAGE : pathname === '/host.js' ? hostScript : null;
    if (body === null) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[path.extname(pathname)] ?? 'text/plain' }).end(body);
  });
  const frame = await listen(FRAME_PORT, (req, res) => {
    const { pathname } = new URL(req.url ?? '/', FRAME_BASE);
    const page = pages[pathname];
    if (page !== undefined) return void res.writeHead(200, { 'content-type': TYPES['.html'] }).end(page);
    if (pictureAnswer(pathname) !== null) {
      const name = (pathname.split('/').pop() ?? '').replace(/\.[a-z]+$/, '');
      return void res.writeHead(200, { 'content-type': 'image/png' }).end(pngPicture(name));
    }
    const [, top = '', ...rest] = pathname.split('/');
    const dir = dirs[top];
    const file = dir === undefined ? null : path.join(dir, path.normalize(rest.join('/')));
    if (file === null || !file.startsWith(dir + path.sep) || !existsSync(file) || !statSync(file).isFile())
      return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return {
    close() {
      host.close();
      frame.close();
    },
  };
}

/** The module's address on the frame's site, opening `route` from the address when given. */
export function moduleAddress(route: string | null): string {
  const query = new URLSearchParams({ hostOrigin: HOST_BASE });
  if (route !== null) {
    query.set('route', route);
    query.set('uniqueId', 'b1');
    query.set('arguments', '{}');
  }
  return `${FRAME_BASE}/module/index.html?${query.toString()}`;
}

export interface FramedPage {
  context: BrowserContext;
  page: Page;
  frame: Frame;
}

export interface HostOptions {
  /** The fans and follows lists run to this many users. */
  relatedUsers?: number;
  /** The demo pictures come from the frame's site, so the module's policy lets them show. */
  pictures?: boolean;
}

/**
 * Opens the host page framing `src` in a fresh context of a phone's size, `openPage` opened by
 * the host once the module is ready; the `init` script runs in every frame before its own, and
 * `prepare` may set up the context (bindings) before the host page loads.
 */
export async function openFramed(
  browser: Browser,
  src: string,
  openPage: string | null,
  init?: string,
  { relatedUsers, pictures = false }: HostOptions = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<FramedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  if (init !== undefined) await context.addInitScript({ content: init });
  await prepare?.(context);
  const page = await context.newPage();
  const query = new URLSearchParams({ src });
  if (openPage !== null) query.set('open', openPage);
  if (relatedUsers !== undefined) query.set('relatedUsers', String(relatedUsers));
  if (pictures) query.set('pictures', '1');
  await page.goto(`${HOST_BASE}/host.html?${query.toString()}`);
  const frame = await waitForFrame(page, src);
  return { context, page, frame };
}

async function waitForFrame(page: Page, src: string): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url() === src);
    if (frame) return frame;
    await page.waitForTimeout(25);
  }
  throw new Error(`the host page did not frame ${src}`);
}
