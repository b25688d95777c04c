// The guide's Kotlin glue, compiled and run: its blocks as they stand in docs/native-hosts.md,
// against stand-ins of the Android classes, with Android's org.json. Its encoder and the
// module's read each other's texts, both refuse the encoding's errors, and the bridge goes
// through the flows a host meets. Exits non-zero on any difference.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode, HeadSchema } from '../src/pb_kit/index.ts';
import { decodeValueText, encodeValueText } from '../src/platform/channel/index.ts';
import { describe } from './describe.ts';
import { kotlinBlocks } from './guideBlocks.ts';
import { findGlueToolchain, type GlueTools } from './toolchain.mjs';
import { ERROR_TEXTS, SHARED_VALUES } from './valueTable.ts';

/**
 * Two steps up from this file: native-glue, then the project's root.
 */
const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const GUIDE = join(ROOT, 'docs/native-hosts.md');
const STAND_INS = join(ROOT, 'native-glue/android/stand-ins');
const HARNESS = join(ROOT, 'native-glue/android/GlueCheck.kt');

/**
 * The JSON that the compiled check prints. Its values and errors pair up with SHARED_VALUES and
 * ERROR_TEXTS by index, head is protobuf bytes in hex, and a flow passed when its failure is null.
 */
interface GlueOutput {
  values: { read?: string; text?: string; error?: string }[];
  errors: { refused?: string; accepted?: string }[];
  head: string;
  flows: { name: string; failure: string | null }[];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Returns the command's stdout, or throws with both of its streams. A process that never started
 * or was killed has status null, which also counts as a failure.
 */
function run(cmd: string, args: string[], input?: string): string {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, input });
  if (r.status !== 0) {
    const shown = `${r.stdout}\n${r.stderr}`.replace(/^.*-Xverify:none.*\n/gm, '').trim();
    throw new Error(`${relative(ROOT, cmd) || cmd} failed:\n${shown}`);
  }
  return r.stdout;
}

/** Compiles the blocks, the stand-ins and the check once per content; later runs reuse the jar. */
type Tools = { [K in keyof GlueTools]: string };

function build(tools: Tools, blocks: string[]): string {
  const standIns = filesUnder(STAND_INS).filter((f) => f.endsWith('.java'));
  const hash = createHash('sha256');
  for (const part of [...blocks, ...[...standIns, HARNESS].map((f) => readFileSync(f, 'utf8'))])
    hash.update(part);
  const dir = join(ROOT, 'node_modules/.cache/native-glue', hash.digest('hex').slice(0, 16));
  const jar = join(dir, 'glue.jar');
  // glue.jar is written last, so its presence means that both compilers finished. A folder without
  // it is left from a build that stopped midway and is cleared.
  if (existsSync(jar)) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src'), { recursive: true });
  const sources = blocks.map((block, i) => {
    // Each block becomes a source file of its own, so a fragment is stopped here by its position
    // in the guide, counted from 1.
    if (!/^package [\w.]+$/m.test(block))
      throw new Error(`Kotlin block ${i + 1} of the guide is not a whole file (no package line)`);
    const file = join(dir, 'src', `block${i + 1}.kt`);
    writeFileSync(file, block);
    return file;
  });
  run(tools.javac, ['-nowarn', '-d', join(dir, 'stand-ins'), ...standIns]);
  const classpath = `${join(dir, 'stand-ins')}:${tools.androidJson}`;
  run(tools.kotlinc, [
    '-jvm-target',
    '1.8',
    '-Werror',
    '-cp',
    classpath,
    '-d',
    join(dir, 'build.jar'),
    ...sources,
    HARNESS,
  ]);
  // kotlinc writes to build.jar, and a failure throws before this copy, so a broken compilation
  // never leaves a glue.jar for later runs to reuse.
  writeFileSync(jar, readFileSync(join(dir, 'build.jar')));
  return dir;
}

/**
 * Returns the exit code. Missing tools fail the check only where CI is exactly "true"; elsewhere
 * it warns and returns 0, so a machine without Kotlin is not blocked.
 */
function main(): number {
  const { tools: found, missing } = findGlueToolchain();
  if (missing.length > 0) {
    const why = `the Kotlin glue check needs ${missing.join(', ')} (Debian: kotlin, default-jdk-headless, libandroid-json-java)`;
    if (process.env.CI === 'true') {
      console.error(`[glue] cannot run: ${why}`);
      return 1;
    }
    console.warn(`[glue] SKIPPED: ${why}; run npm run setup as root to install them`);
    return 0;
  }
  // Every tool was found.
  const tools = found as Tools;
  const blocks = kotlinBlocks(readFileSync(GUIDE, 'utf8'));
  console.log(`[glue] compiling ${blocks.length} Kotlin blocks of docs/native-hosts.md with kotlinc…`);
  const dir = build(tools, blocks);
  const input = join(dir, 'input.json');
  const moduleTexts = SHARED_VALUES.map(([, value]) => encodeValueText(value));
  // The error texts travel as JSON strings inside the input, so a malformed one such as "[1,]"
  // reaches the Kotlin reader unparsed.
  writeFileSync(input, JSON.stringify({ values: moduleTexts, errors: ERROR_TEXTS.map(([, t]) => t) }));
  const classpath = [
    join(dir, 'glue.jar'),
    join(dir, 'stand-ins'),
    tools.androidJson,
    tools.kotlinStdlib,
  ].join(':');
  const out = JSON.parse(
    run(tools.java, ['-cp', classpath, 'com.example.plume.check.GlueCheckKt', input]),
  ) as GlueOutput;

  const failures: string[] = [];
  console.log('\n| value | module text | Kotlin text | equal value and kind? |\n| --- | --- | --- | --- |');
  SHARED_VALUES.forEach(([label, value], i) => {
    const kotlin = out.values[i] ?? {};
    const expected = describe(value);
    const problems: string[] = [];
    // Descriptions are compared, not values, so the kind counts too: 60n is "int 60", while 60 is
    // "real 404e000000000000". A missing result has no description and is reported here as well.
    if (kotlin.read !== expected) problems.push(`Kotlin read ${kotlin.read ?? kotlin.error} for ${expected}`);
    if (kotlin.text === undefined) problems.push(`Kotlin could not write it: ${kotlin.error}`);
    else {
      try {
        // Kotlin's text need not equal the module's text; it only has to decode to a value with
        // the same description.
        const back = describe(decodeValueText(kotlin.text));
        if (back !== expected) problems.push(`the module read ${back} from Kotlin's text`);
      } catch (error) {
        problems.push(`the module refused Kotlin's text: ${String(error)}`);
      }
    }
    // Shortens only the printed table: a text of 61 units shows its first 57 and an ellipsis,
    // while the checks use the whole text.
    const cell = (t: string | undefined): string =>
      t === undefined ? '—' : t.length > 60 ? `${t.slice(0, 57)}…` : t;
    console.log(
      `| ${label} | \`${cell(moduleTexts[i])}\` | \`${cell(kotlin.text)}\` | ${problems.length ? 'NO' : 'yes'} |`,
    );
    failures.push(...problems.map((p) => `${label}: ${p}`));
  });

  console.log('\n| error text | module | Kotlin |\n| --- | --- | --- |');
  ERROR_TEXTS.forEach(([label, text], i) => {
    let moduleRefused = false;
    try {
      decodeValueText(text);
    } catch {
      moduleRefused = true;
    }
    // With no result at this index, refused is undefined and the text counts as accepted, so a
    // short answer list cannot pass.
    const kotlin = out.errors[i] ?? {};
    console.log(
      `| ${label} | ${moduleRefused ? 'refused' : 'ACCEPTED'} | ${kotlin.refused ? 'refused' : 'ACCEPTED'} |`,
    );
    if (!moduleRefused) failures.push(`${label}: the module read it as a value`);
    if (!kotlin.refused) failures.push(`${label}: the Kotlin glue read it as ${kotlin.accepted}`);
  });

  const head = decode(HeadSchema, Buffer.from(out.head, 'hex'));
  // 2^63−1 is beyond what a double holds exactly, so a uid that passed through a number would come
  // back as 2^63 and fail; the Chinese text does the same for the string encoding.
  if (head.uid !== 2n ** 63n - 1n || head.field2 !== '直播')
    failures.push(`the sample Head decodes as uid ${head.uid}, field 2 ${head.field2}`);

  console.log('\nflows:');
  for (const flow of out.flows) {
    console.log(
      `  ${flow.failure === null ? 'ok  ' : 'FAIL'} ${flow.name}${flow.failure === null ? '' : `: ${flow.failure}`}`,
    );
    if (flow.failure !== null) failures.push(`${flow.name}: ${flow.failure}`);
  }
  if (failures.length > 0) {
    console.error(`\n[glue] ${failures.length} problems:\n  ${failures.join('\n  ')}`);
    return 1;
  }
  console.log(
    '\n[glue] the Kotlin glue compiles, reads and writes as the module does, and holds through every flow',
  );
  return 0;
}

// Differences are gathered and returned as 1, but a failed compilation or run throws out of main,
// and Node then exits non-zero by itself.
process.exit(main());
