import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every process-wide value of the module must be created with `owned()`, so that the one
// reset puts it back. This reads the sources and names what escapes it.

const SRC = new URL('../../', import.meta.url).pathname;

/** Handles that hold no state of their own: a channel name, a log tag, a number's text, a text decoder that never streams. */
const STATELESS_CLASSES = new Set(['MethodChannel', 'LogNxplume', 'JsonNumber', 'TextDecoder']);

/** Module-scope tables written only while modules load, never by what the module does later. */
const LOAD_TIME_TABLES = new Set([
  // the pages with chunks of their own, recorded as their route modules load
  'platform/navigator/lazyPage.tsx lazyPages',
]);

function isReadonlyCollection(type: ts.TypeNode | undefined): boolean {
  return type !== undefined && /^Readonly(Map|Set)\b/.test(type.getText());
}

function heldState(init: ts.Expression | undefined, type?: ts.TypeNode): boolean {
  if (!init) return false;
  if (ts.isNewExpression(init)) {
    if (isReadonlyCollection(type)) return false;
    return !STATELESS_CLASSES.has(init.expression.getText());
  }
  if (ts.isArrayLiteralExpression(init)) return init.elements.length === 0;
  if (ts.isObjectLiteralExpression(init)) return init.properties.length === 0;
  return false;
}

const hasModifier = (node: ts.Node, kind: ts.SyntaxKind): boolean =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The process-wide values in `source` that are not owned, as "name (why)". */
export function unownedState(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visitClass = (node: ts.ClassDeclaration | ts.ClassExpression) => {
    for (const member of node.members) {
      if (!ts.isPropertyDeclaration(member) || !hasModifier(member, ts.SyntaxKind.StaticKeyword)) continue;
      const name = `${node.name?.text ?? 'class'}.${member.name.getText()}`;
      const init = member.initializer;
      // Enumeration values: instances of the class itself, fixed at load.
      const ownValue = init && ts.isNewExpression(init) && init.expression.getText() === node.name?.text;
      if (!hasModifier(member, ts.SyntaxKind.ReadonlyKeyword)) found.push(`${name} (a static field)`);
      else if (!ownValue && heldState(init, member.type)) found.push(`${name} (a static collection)`);
    }
  };
  for (const statement of file.statements) {
    if (ts.isClassDeclaration(statement)) visitClass(statement);
    if (!ts.isVariableStatement(statement)) continue;
    const isConst = (statement.declarationList.flags & ts.NodeFlags.Const) !== 0;
    for (const declaration of statement.declarationList.declarations) {
      const name = declaration.name.getText();
      if (!isConst) found.push(`${name} (a module-scope variable)`);
      else if (heldState(declaration.initializer, declaration.type))
        found.push(`${name} (a module-scope object)`);
      if (declaration.initializer && ts.isClassExpression(declaration.initializer))
        visitClass(declaration.initializer);
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'gen' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('process-wide state', () => {
  it('is all owned by the one reset', () => {
    const escaped = sourceFiles(SRC).flatMap((path) => {
      const file = relative(SRC, path);
      if (file === 'platform/state/processState.ts') return [];
      return unownedState(file, readFileSync(path, 'utf8'))
        .filter((found) => !LOAD_TIME_TABLES.has(`${file} ${found.split(' ')[0]}`))
        .map((found) => `${file}: ${found}`);
    });
    expect(escaped).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a static instance field',
      'class A { private static _instance: A | null = null; }',
      ['A._instance (a static field)'],
    ],
    ['a module-scope variable', 'let shown = false;', ['shown (a module-scope variable)']],
    ['a module-scope collection', 'const seen = new Set<string>();', ['seen (a module-scope object)']],
    ['an empty module-scope list', 'const queue: number[] = [];', ['queue (a module-scope object)']],
    [
      'a static readonly collection',
      'class B { static readonly all = new Map(); }',
      ['B.all (a static collection)'],
    ],
    ['an owned value', 'const shown = owned(() => false);', []],
    ['an enumeration value', "class G { static readonly top = new G('top'); }", []],
    ['an explicit class name', "class C { static readonly className: string = 'C'; }", []],
    ['a read-only table', "const names: ReadonlyMap<string, string> = new Map([['a', 'b']]);", []],
    ['a channel handle', "const channel = new MethodChannel('x');", []],
  ])('the check finds %s', (_, source, expected) => {
    expect(unownedState('case.ts', source)).toEqual(expected);
  });
});
