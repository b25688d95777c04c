// Fails when the committed protobuf code in src/pb_kit/gen is not what `buf generate` makes now.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const generatedDir = path.join('src', 'pb_kit', 'gen');
/**
 * Put first on the PATH given to buf, so programs installed in the project are found before others
 * of the same name.
 */
const bin = path.join(root, 'node_modules', '.bin');

function listFiles(dir) {
  // A folder that does not exist counts as empty, so a checkout without generated code reports
  // each file as missing instead of crashing.
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) return [];
  // The names are relative to dir, which lets the two trees be compared by name.
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => statSync(path.join(dir, name)).isFile())
    .sort();
}

/**
 * Compares the fresh code, as expected, with the committed code byte by byte, so even a changed
 * line ending counts.
 */
function differences(expectedDir, actualDir) {
  const expected = listFiles(expectedDir);
  const actual = listFiles(actualDir);
  const found = [];
  for (const name of expected) {
    if (!actual.includes(name)) found.push(`missing: ${name}`);
    else if (!readFileSync(path.join(expectedDir, name)).equals(readFileSync(path.join(actualDir, name))))
      found.push(`changed: ${name}`);
  }
  // The reverse pass finds committed files that the generator no longer makes, such as those of a
  // deleted proto file.
  for (const name of actual) if (!expected.includes(name)) found.push(`not generated any more: ${name}`);
  return found;
}

const scratch = mkdtempSync(path.join(tmpdir(), 'pb-gen-check-'));
try {
  // -o prefixes the template's out directory, so the fresh code lands in scratch/src/pb_kit/gen.
  const run = spawnSync(path.join(bin, 'buf'), ['generate', '-o', scratch], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  if (run.status !== 0) {
    // The status is null when a signal ended buf, and the signal's name is shown instead.
    console.error(`[gen:check] buf generate failed (exit ${run.status ?? run.signal}):\n${run.stderr}`);
    process.exit(1);
  }
  const found = differences(path.join(scratch, generatedDir), path.join(root, generatedDir));
  if (found.length > 0) {
    console.error(
      `[gen:check] ${generatedDir} is out of date with proto/; run \`npm run gen\`.\n  ${found.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`[gen:check] ${generatedDir} is up to date.`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
