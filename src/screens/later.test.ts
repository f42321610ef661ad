/*
 * Guards the size of the first web load by reading the import statements of the source files,
 * without running them. It walks from index.ts through the static imports and compares the files
 * reached with those that the later module exports. A dynamic import() is an expression and not an
 * import statement, so the walk does not follow it, and a screen loaded that way counts as outside
 * the first load.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '../..');
const suffixes = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.web.tsx',
  '/index.ts',
  '/index.tsx',
];

/**
 * The first existing file wins, so the order of the suffixes matters: "./X" with both X.web.tsx
 * and X.tsx present gives the web one. The isFile check passes over a folder of that name, so its
 * index file can be tried. Package names give null, which keeps the walk inside the project.
 */
function resolveFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const suffix of ['', ...suffixes]) {
    const file = base + suffix;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/** The files a module imports for its code (what the web bundle pulls in with it). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    // A whole `import type` is left out because it leaves no code behind, while an import that
    // marks single names as types still counts.
    const isImport = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly;
    const isExport = ts.isExportDeclaration(statement) && !statement.isTypeOnly;
    if (!(isImport || isExport) || !statement.moduleSpecifier) continue;
    const target = resolveFile(file, (statement.moduleSpecifier as ts.StringLiteral).text);
    if (target) found.push(target);
  }
  return found;
}

/**
 * The set of files already reached ends the walk when modules import each other in a circle.
 */
function reachedFrom(entry: string): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    pending.push(...staticImports(file));
  }
  return reached;
}

test('the first load holds none of the later screens and windows', () => {
  const later = join(root, 'src/screens/later.ts');
  const laterScreens = staticImports(later);
  // Without this floor the test would also pass if the exports stopped resolving, because an empty
  // list has nothing in common with the first load.
  expect(laterScreens.length).toBeGreaterThan(20);
  const firstLoad = reachedFrom(join(root, 'index.ts'));
  expect(firstLoad.has(later)).toBe(false);
  const drawnFirst = laterScreens.filter((file) => firstLoad.has(file));
  expect(drawnFirst.map((file) => relative(root, file))).toEqual([]);
});

test('the on-demand player loads with the player screens, not with the first screen', () => {
  const firstLoad = reachedFrom(join(root, 'index.ts'));
  expect(firstLoad.has(join(root, 'src/playback/ondemand/engine.ts'))).toBe(false);
});
