import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

export type BundlePlatform = 'android' | 'web';

const SOURCE_EXTS = ['.ts', '.tsx', '.js', '.jsx'];

/** Metro's order: for each extension, the platform's file, then (Android only) the native one, then the plain one. */
function candidatesFor(base: string, platform: BundlePlatform): string[] {
  const suffixes = platform === 'android' ? ['.android', '.native', ''] : ['.web', ''];
  return SOURCE_EXTS.flatMap((ext) => suffixes.map((suffix) => `${base}${suffix}${ext}`));
}

function resolveRelative(from: string, specifier: string, platform: BundlePlatform): string | null {
  const base = resolve(dirname(from), specifier);
  if (SOURCE_EXTS.some((ext) => base.endsWith(ext)) && existsSync(base)) return base;
  const indexBase = existsSync(base) && statSync(base).isDirectory() ? [`${base}/index`] : [];
  for (const candidate of [base, ...indexBase].flatMap((b) => candidatesFor(b, platform))) {
    if (existsSync(candidate)) return candidate;
  }
  // Assets and JSON are leaves: they import nothing.
  return null;
}

/** What one file takes from one module; an empty record is a bare `import 'x'`. */
export interface Taken {
  default: boolean;
  namespace: boolean;
  names: Set<string>;
}

const nothingTaken = (): Taken => ({ default: false, namespace: false, names: new Set() });

function merge(into: Taken, from: Taken): void {
  into.default ||= from.default;
  into.namespace ||= from.namespace;
  for (const name of from.names) into.names.add(name);
}

/** Records what an import or re-export declaration takes from its module. */
function takenBy(node: ts.ImportDeclaration | ts.ExportDeclaration): Taken {
  const taken = nothingTaken();
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (clause?.name) taken.default = true;
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) taken.namespace = true;
    if (bindings && ts.isNamedImports(bindings)) for (const e of bindings.elements) taken.names.add((e.propertyName ?? e.name).text);
  } else if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) {
    taken.namespace = true;
  } else {
    for (const e of node.exportClause.elements) taken.names.add((e.propertyName ?? e.name).text);
  }
  if (taken.names.delete('default')) taken.default = true;
  return taken;
}

/**
 * The modules a file loads once compiled, with what it takes from each.
 * Compiling first matters: an import used only as a type is dropped, exactly
 * as the bundler's compiler drops it, so it pulls nothing into the bundle.
 */
export interface GraphOptions {
  /**
   * Whether a dynamic `import()` counts. Off, the graph is what the first
   * frame loads: the bundler leaves such a module for later (its own file on
   * the web, run on first use on the phone).
   */
  dynamicImports?: boolean;
}

export function loadedModules(file: string, source: string, options: GraphOptions = {}): Map<string, Taken> {
  const dynamicImports = options.dynamicImports ?? true;
  const js = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
  }).outputText;
  const loaded = new Map<string, Taken>();
  const add = (specifier: string, taken: Taken) => {
    const known = loaded.get(specifier);
    if (known) merge(known, taken);
    else loaded.set(specifier, taken);
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, takenBy(node));
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      // A require or dynamic import hands over the whole module.
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      if (isRequire || (isImport && dynamicImports)) add(node.arguments[0].text, { ...nothingTaken(), namespace: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, js, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS));
  return loaded;
}

const isBare = (specifier: string) => !specifier.startsWith('.') && !specifier.startsWith('/') && !specifier.startsWith('node:');

/**
 * Every package module the app's own code loads on one platform, with all it
 * takes from each, following its relative imports from the entry the way the
 * bundler picks files by platform suffix. Sorted by module.
 */
export function runtimeImports(entry: string, platform: BundlePlatform, options: GraphOptions = {}): Map<string, Taken> {
  const seen = new Set<string>();
  const packages = new Map<string, Taken>();
  const pending = [resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [specifier, taken] of loadedModules(file, readFileSync(file, 'utf8'), options)) {
      const known = packages.get(specifier);
      if (isBare(specifier) && known) merge(known, taken);
      else if (isBare(specifier)) packages.set(specifier, taken);
      else if (specifier.startsWith('.')) {
        const next = resolveRelative(file, specifier, platform);
        if (next) pending.push(next);
      }
    }
  }
  return new Map([...packages].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
