import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { MODULE_VERSION_META } from './src/platform/contract/moduleVersion.ts';

/** Where the module's source maps go: beside the bundle, never inside it, so a host copying dist/module/ ships none. */
export const SOURCE_MAPS_DIR = 'dist/module-sourcemaps';

/** The package version and the commit it was built from ("0.1.0+1a2b3c4"), so a crash report can be traced to its sources. */
export function moduleVersion(root: string): string {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  return `${version}+${commitOf(root)}`;
}

function commitOf(root: string): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/** Names the module's version in a meta element of its page, where the module and the host can read it. */
export function moduleVersionMeta(version: string, isModulePage: (path: string) => boolean): Plugin {
  return {
    name: 'plume-module-version',
    transformIndexHtml: (_html, context) =>
      isModulePage(context.path)
        ? [{ tag: 'meta', attrs: { name: MODULE_VERSION_META, content: version }, injectTo: 'head' }]
        : [],
  };
}

/**
 * Moves the hidden source maps of a build out of its output folder, keeping their paths, with
 * their sources named from the project's root ("src/app/main.tsx") wherever the maps are read.
 */
export function sourceMapsOutside(root: string, outDir: string, mapsDir: string): Plugin {
  return {
    name: 'plume-source-maps-outside',
    apply: 'build',
    buildStart() {
      rmSync(mapsDir, { recursive: true, force: true });
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const built = path.join(outDir, fileName);
        const map = JSON.parse(readFileSync(built, 'utf8')) as { sources: string[] };
        map.sources = map.sources.map((source) =>
          path
            .relative(root, path.resolve(path.dirname(built), source))
            .split(path.sep)
            .join('/'),
        );
        const target = path.join(mapsDir, fileName);
        mkdirSync(path.dirname(target), { recursive: true });
        writeFileSync(target, JSON.stringify(map));
        unlinkSync(built);
      }
    },
  };
}
