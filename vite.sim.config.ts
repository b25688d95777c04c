/*
 * Configures Vite to serve a simulator page at the root and the module it hosts under /module/,
 * both from one server. In development, requests for /module/ are rewritten to the sources for
 * Vite to transform; in preview, a middleware answers them from the finished module bundle, so
 * that bundle has to be built beforehand. Both modes pass HTML through withStandIn, one with a
 * source path and the other with a fixed built file name. The build here emits the simulator, a
 * gallery page and the bridge script, not the module.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Connect, type Plugin } from 'vite';
import { pictureAnswer } from './host-sim/core/backend/pictures.ts';
import {
  contentSecurityPolicy,
  DEV_SERVER_CONTENT_SECURITY_POLICY,
} from './content-security-policy.config.ts';
import { moduleVersion, moduleVersionMeta, SOURCE_MAPS_DIR } from './module-build.config.ts';
import { SOURCE_MAPS_PATH } from './host-sim/crash/sourceMapsPath.ts';
import { viewLayerAliases } from './view-layer.config.ts';
import { withStandIn } from './host-sim/core/native/transportChoice.ts';

const root = path.dirname(fileURLToPath(import.meta.url));
const moduleDist = path.join(root, 'dist/module');
const sourceMaps = path.join(root, SOURCE_MAPS_DIR);
const moduleSources = path.join(root, 'src');
// The script that plays a native WebView's bridge inside the module frame (see host-sim/core/native).
const STAND_IN_ENTRY = 'native-stand-in';

/**
 * Keyed by extension with its dot, as path.extname returns it, for the preview middlewares that
 * answer files themselves.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

const pictures: Connect.NextHandleFunction = (req, res, next) => {
  const answer = pictureAnswer((req.url ?? '').split('?')[0] ?? '');
  if (answer === null) return next();
  res.setHeader('Content-Type', answer.type);
  res.end(answer.body);
};

/** The simulator at "/" and the module at "/module/": sources in dev, dist/module/ in preview. */
function simulatorLayout(): Plugin {
  const home: Connect.NextHandleFunction = (req, _res, next) => {
    const [pathname = '/', query] = (req.url ?? '/').split('?');
    // The query is carried over: "/?a=1" becomes "/host-sim/index.html?a=1".
    if (pathname === '/' || pathname === '/index.html')
      req.url = `/host-sim/index.html${query ? `?${query}` : ''}`;
    next();
  };
  return {
    name: 'plume-simulator-layout',
    // The module page's own scripts, named from "/module/" when the server warms them up.
    resolveId(source) {
      if (!source.startsWith('/module/')) return null;
      // "/module/main.ts" maps to main.ts under src. The join collapses ".." segments, so the
      // prefix test with its trailing separator drops a path that climbs out or lands in a sibling
      // such as src-old.
      const file = path.join(moduleSources, source.slice('/module/'.length));
      return file.startsWith(moduleSources + path.sep) ? file : null;
    },
    transformIndexHtml(html, ctx) {
      // The original address is preferred because the middleware below has already turned /module/
      // into /src/ in req.url.
      return withStandIn(html, ctx.originalUrl ?? ctx.path, '/host-sim/core/native/standInEntry.ts');
    },
    configureServer(server) {
      server.middlewares.use(pictures);
      server.middlewares.use(home);
      // Registered directly, not in a returned function, so the rewrite runs before Vite's own
      // middlewares: "/module/index.html?x=1" reaches them as "/src/index.html?x=1".
      server.middlewares.use((req, _res, next) => {
        if (req.url?.startsWith('/module/')) req.url = `/src/${req.url.slice('/module/'.length)}`;
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(pictures);
      server.middlewares.use(home);
      // The module's source maps, for the Crashes tab: the bundle itself carries none.
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!pathname.startsWith(SOURCE_MAPS_PATH)) return next();
        const file = path.join(sourceMaps, pathname.slice(SOURCE_MAPS_PATH.length));
        // existsSync has to come before statSync, which throws for a path that does not exist;
        // isFile turns a directory into a 404 instead of a stream that fails.
        if (!file.startsWith(sourceMaps + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end(`no source map: ${pathname}`);
          return;
        }
        res.setHeader('Content-Type', TYPES['.map'] ?? 'application/json');
        createReadStream(file).pipe(res);
      });
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!pathname.startsWith('/module/')) return next();
        // A bare "/module/" leaves an empty string, which falls back to index.html.
        const file = path.join(moduleDist, pathname.slice('/module/'.length) || 'index.html');
        if (!file.startsWith(moduleDist) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end(`not in dist/module: ${pathname} (run npm run build:module)`);
          return;
        }
        res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
        // HTML is read whole because the bridge script is put into its text on the way out; the
        // built page on disk stays as it is.
        if (path.extname(file) === '.html') {
          res.end(withStandIn(readFileSync(file, 'utf8'), req.url ?? '', `/${STAND_IN_ENTRY}.js`));
          return;
        }
        createReadStream(file).pipe(res);
      });
    },
  };
}

export default defineConfig({
  root,
  appType: 'mpa',
  resolve: { alias: viewLayerAliases },
  plugins: [
    simulatorLayout(),
    // The module's page in development (its built page carries the strict policy).
    {
      ...contentSecurityPolicy(DEV_SERVER_CONTENT_SECURITY_POLICY, (page) => page === '/src/index.html'),
      apply: 'serve',
    },
    { ...moduleVersionMeta(moduleVersion(root), (page) => page === '/src/index.html'), apply: 'serve' },
  ],
  build: {
    outDir: 'dist/sim',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        sim: path.join(root, 'host-sim/index.html'),
        gallery: path.join(root, 'host-sim/gallery/gallery.html'),
        [STAND_IN_ENTRY]: path.join(root, 'host-sim/core/native/standInEntry.ts'),
      },
      output: {
        keepNames: true,
        // The bridge script's name carries no hash because the preview middleware writes it
        // literally into the module's page.
        entryFileNames: (chunk) =>
          chunk.name === STAND_IN_ENTRY ? `${STAND_IN_ENTRY}.js` : 'assets/[name]-[hash].js',
      },
    },
  },
});
