// Turns a crash report as the host received it (its JSON with "crash_msg" and "crash_dtl") or a
// pasted stack into source files and lines, from the source maps the module's build wrote.
//   npm run symbolicate -- report.json        npm run symbolicate -- --maps DIR < stack.txt
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { SOURCE_MAPS_DIR } from '../../module-build.config.ts';
import { stackOfReport, symbolicateStack, type SourceMapLookup } from './symbolicate.ts';

function mapsIn(dir: string): SourceMapLookup {
  const byChunk = new Map<string, string>();
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder)) {
      const file = path.join(folder, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (entry.endsWith('.js.map')) byChunk.set(entry.slice(0, -'.map'.length), file);
    }
  };
  walk(dir);
  return (chunk) => {
    const file = byChunk.get(chunk);
    return file ? (JSON.parse(readFileSync(file, 'utf8')) as ReturnType<SourceMapLookup>) : null;
  };
}

const args = process.argv.slice(2);
const mapsAt = args.indexOf('--maps');
const mapsDir = mapsAt >= 0 ? args.splice(mapsAt, 2)[1] : SOURCE_MAPS_DIR;
if (!mapsDir || !existsSync(mapsDir)) {
  console.error(
    `No source maps at ${mapsDir ?? '(none given)'}: build the module first (npm run build:module).`,
  );
  process.exit(2);
}
const input = args[0] ? readFileSync(args[0], 'utf8') : readFileSync(0, 'utf8');
console.log(symbolicateStack(stackOfReport(input.trim()), mapsIn(mapsDir)));
