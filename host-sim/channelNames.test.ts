import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { repositoryGraph } from '../scripts/importGraph';
import { CHANNELS } from '#contract';

// The simulator and the fake host name channels through the contract, so a renamed channel
// cannot leave a stale copy behind; tests and recorded traffic may spell them out.

const graph = repositoryGraph();
const names = new Set<string>(CHANNELS.map((channel) => channel.name));

function channelLiterals(file: string): string[] {
  const text = readFileSync(join(graph.root, file), 'utf8');
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && names.has(node.text))
      found.push(`${file}: '${node.text}'`);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
  return found;
}

describe('channel names in the simulator and the fake host', () => {
  it('come from the contract', () => {
    const files = graph.sourceFiles('host-sim').filter((file) => !/\.test\.tsx?$/.test(file));
    expect(files.flatMap(channelLiterals)).toEqual([]);
  });
});
