// `npm run contract:check FILE…`: checks traffic logs (JSON Lines) against the host contract.
import { readFileSync } from 'node:fs';
import { checkTraffic } from './check';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: npm run contract:check FILE.jsonl [FILE.jsonl …]');
  process.exit(2);
}
let broken = 0;
for (const file of files) {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`${file}: cannot read it: ${error instanceof Error ? error.message : String(error)}`);
    // An unreadable file ends the run with 2, so the files after it go unchecked; 1 is kept for
    // logs that were read and broke a rule.
    process.exit(2);
  }
  const found = checkTraffic(text);
  // Notes are printed along with the violations but change neither the verdict line nor the exit
  // code.
  const violations = found.filter((f) => !f.note);
  // A log that ends in a newline splits into one empty last piece, so blank pieces are left out of
  // the count.
  const lines = text.split('\n').filter((l) => l.trim() !== '').length;
  for (const f of found) console.log(`${file}:${f.line}: ${f.note ? 'note: ' : ''}${f.rule}: ${f.text}`);
  if (violations.length === 0) console.log(`${file}: ${lines} lines, all within the contract`);
  else {
    const counts = new Map<string, number>();
    for (const v of violations) counts.set(v.rule, (counts.get(v.rule) ?? 0) + 1);
    const byRule = [...counts].map(([rule, n]) => `${rule} ${n}`).join(', ');
    console.log(`${file}: ${violations.length} violations in ${lines} lines (${byRule})`);
  }
  broken += violations.length;
}
process.exit(broken > 0 ? 1 : 0);
