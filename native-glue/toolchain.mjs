// Where the Kotlin check finds its tools: Debian's kotlin, a JDK and Android's org.json.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian packages that provide them. */
export const GLUE_PACKAGES = ['kotlin', 'default-jdk-headless', 'libandroid-json-java'];

const JSON_JARS = ['/usr/share/java/com.android.json.jar', '/usr/share/java/android-json.jar'];
const STDLIB_JARS = ['/usr/share/java/kotlin-stdlib.jar'];

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : null;
}

/** The tools, or the list of what is missing. */
export function findGlueToolchain() {
  const tools = {
    kotlinc: onPath('kotlinc'),
    javac: onPath('javac'),
    java: onPath('java'),
    androidJson: [process.env.ANDROID_JSON_JAR, ...JSON_JARS].find((p) => p && existsSync(p)) ?? null,
    kotlinStdlib: [process.env.KOTLIN_STDLIB_JAR, ...STDLIB_JARS].find((p) => p && existsSync(p)) ?? null,
  };
  const missing = Object.entries(tools)
    .filter(([, found]) => !found)
    .map(([name]) => name);
  return { tools, missing };
}
