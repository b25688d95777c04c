import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One import or re-export of a source file, read from its syntax tree. */
export interface ImportEdge {
  specifier: string;
  /** Path of the target from the root, or undefined for a package of node_modules or a missing file. */
  target: string | undefined;
  /** Only types: erased, loads nothing at run time. */
  typeOnly: boolean;
  /** `import()`: loads only when called. */
  dynamic: boolean;
  /** `export … from`: the file lists names of the target as its own. */
  reexport: boolean;
}

// `import { type A } from 'a'` is not type-only: verbatimModuleSyntax keeps an empty import of 'a'.
const onlyTypes = (clause: ts.ImportClause | undefined): boolean => clause?.isTypeOnly ?? false;

const isSource = (name: string): boolean => /\.tsx?$/.test(name);

/** The imports between the TypeScript files of a checkout, resolved as the bundler resolves them. */
export class ImportGraph {
  private readonly edges = new Map<string, ImportEdge[]>();
  /** The declared entry points of package.json's `imports` map: `#name` → path from the root. */
  readonly entries: ReadonlyMap<string, string>;

  constructor(readonly root: string) {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      imports?: Record<string, string>;
    };
    this.entries = new Map(
      Object.entries(manifest.imports ?? {}).map(([name, path]) => [name, path.replace(/^\.\//, '')]),
    );
  }

  /** The TypeScript files below a folder of the root, test files included. */
  sourceFiles(dir: string): string[] {
    return readdirSync(join(this.root, dir), { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : this.sourceFiles(path);
      return isSource(entry.name) ? [path] : [];
    });
  }

  /** The path a specifier of `from` names, or undefined for a package of node_modules. */
  resolve(from: string, specifier: string): string | undefined {
    const declared = this.entries.get(specifier);
    const base =
      declared !== undefined
        ? join(this.root, declared)
        : specifier.startsWith('.')
          ? resolve(this.root, dirname(from), specifier)
          : undefined;
    if (base === undefined) return undefined;
    const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
    const file = candidates.find((path) => existsSync(path) && statSync(path).isFile());
    return file === undefined ? undefined : relative(this.root, file);
  }

  importsOf(path: string): ImportEdge[] {
    const known = this.edges.get(path);
    if (known) return known;
    const text = readFileSync(join(this.root, path), 'utf8');
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
    const edges: ImportEdge[] = [];
    const add = (specifier: string, typeOnly: boolean, dynamic: boolean, reexport: boolean): void => {
      edges.push({ specifier, target: this.resolve(path, specifier), typeOnly, dynamic, reexport });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier.text, onlyTypes(node.importClause), false, false);
      } else if (
        ts.isExportDeclaration(node) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        add(node.moduleSpecifier.text, node.isTypeOnly, false, node.exportClause !== undefined);
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        add(node.arguments[0].text, false, true, false);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    this.edges.set(path, edges);
    return edges;
  }

  /**
   * The chain of imports that loads, from `entry`, the first target `isBad` names; undefined when
   * none is loaded. Type-only and dynamic imports load nothing when the entry is imported.
   */
  loadedChain(entry: string, isBad: (edge: ImportEdge) => boolean): string[] | undefined {
    const seen = new Set<string>([entry]);
    const queue: string[][] = [[entry]];
    for (let chain = queue.shift(); chain; chain = queue.shift()) {
      for (const edge of this.importsOf(chain[chain.length - 1] ?? entry)) {
        if (edge.typeOnly || edge.dynamic) continue;
        if (isBad(edge)) return [...chain, edge.target ?? edge.specifier];
        if (edge.target && isSource(edge.target) && !seen.has(edge.target)) {
          seen.add(edge.target);
          queue.push([...chain, edge.target]);
        }
      }
    }
    return undefined;
  }
}

/** The graph of this checkout. */
export const repositoryGraph = (): ImportGraph => new ImportGraph(resolve(import.meta.dirname, '..'));
