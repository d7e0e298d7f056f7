import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** One module of a Metro bundle: the modules its factory requires as it runs, and the ones it leaves to later. */
interface BundleModule {
  eager: number[];
  later: number[];
}

// A body that runs when called, not when its module runs (a class's static block runs with the module).
const isFunction = (node: ts.Node) => ts.isFunctionLike(node);

/**
 * Reads a Metro bundle of plain JavaScript: each `__d(factory, id, deps)`
 * with the dependencies its factory requires outside any inner function (so
 * when it runs), and the run statements `__r(id)` that start the bundle.
 */
export function readBundle(source: string): { modules: Map<number, BundleModule>; entries: number[] } {
  const file = ts.createSourceFile('bundle.js', source, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  const readModule = (call: ts.CallExpression) => {
    const [factory, id, deps] = call.arguments;
    if (!factory || !ts.isFunctionExpression(factory) || !id || !ts.isNumericLiteral(id) || !deps || !ts.isArrayLiteralExpression(deps)) return;
    const depIds = deps.elements.map((e) => (ts.isNumericLiteral(e) ? Number(e.text) : -1));
    const names = factory.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
    // Metro's factory: (global, require, importDefault, importAll, module, exports, dependencyMap).
    const requirers = new Set([names[1], names[2], names[3]].filter(Boolean));
    const map = names[6];
    const module: BundleModule = { eager: [], later: [] };
    const visit = (node: ts.Node, nested: boolean): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        requirers.has(node.expression.text) &&
        node.arguments[0] &&
        ts.isElementAccessExpression(node.arguments[0]) &&
        ts.isIdentifier(node.arguments[0].expression) &&
        node.arguments[0].expression.text === map &&
        ts.isNumericLiteral(node.arguments[0].argumentExpression)
      ) {
        const dep = depIds[Number(node.arguments[0].argumentExpression.text)];
        if (dep !== undefined && dep >= 0) (nested ? module.later : module.eager).push(dep);
      }
      ts.forEachChild(node, (child) => visit(child, nested || isFunction(child)));
    };
    ts.forEachChild(factory.body, (child) => visit(child, isFunction(child)));
    modules.set(Number(id.text), module);
  };
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const call = statement.expression;
    if (!ts.isIdentifier(call.expression)) continue;
    if (call.expression.text === '__d') readModule(call);
    if (call.expression.text === '__r' && call.arguments[0] && ts.isNumericLiteral(call.arguments[0])) entries.push(Number(call.arguments[0].text));
  }
  return { modules, entries };
}

/**
 * How many modules the bundle holds, and how many run while it is evaluated:
 * from the run statements, every module required outside an inner function,
 * and so on down. A module first required inside a function (a component's
 * draw, an inline require, a dynamic import) is not counted, so this is the
 * floor of what runs before the first frame.
 */
export function startModuleCount(source: string): { total: number; run: number } {
  const { modules, entries } = readBundle(source);
  const run = new Set<number>();
  const pending = [...entries];
  while (pending.length > 0) {
    const id = pending.pop() as number;
    if (run.has(id)) continue;
    run.add(id);
    for (const dep of modules.get(id)?.eager ?? []) pending.push(dep);
  }
  return { total: modules.size, run: [...run].filter((id) => modules.has(id)).length };
}

/** The same for the one JavaScript bundle of a plain (`--no-bytecode`) Android export. */
export function exportedStartModules(exportDir: string): { total: number; run: number } {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const [name] = readdirSync(dir).filter((n) => n.endsWith('.js'));
  if (!name) throw new Error(`no JavaScript bundle in ${dir}`);
  return startModuleCount(readFileSync(join(dir, name), 'utf8'));
}
