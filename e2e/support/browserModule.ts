import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

/**
 * A small module of the app's own, with the modules it imports from its own
 * folder, as one script for a browser page: each file transpiled to CommonJS
 * and joined under a tiny require. The script sets `window[globalName]` to
 * the entry's exports. Only relative imports within the folder are followed;
 * type-only imports vanish in the transpile.
 */
export function browserModule(entry: string, globalName: string): string {
  const folder = dirname(entry);
  const modules: Record<string, string> = {};
  const visit = (file: string) => {
    const name = `./${file.slice(folder.length + 1).replace(/\.tsx?$/, '')}`;
    if (name in modules) return;
    const source = readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: false },
    });
    modules[name] = outputText;
    for (const match of outputText.matchAll(/require\("(\.\/[^"]+)"\)/g)) visit(resolve(folder, `${match[1]}.ts`));
  };
  visit(entry);
  const table = Object.entries(modules)
    .map(([name, code]) => `${JSON.stringify(name)}: function (exports, require) {\n${code}\n}`)
    .join(',\n');
  return `(function () {
  var factories = {${table}};
  var cache = {};
  function load(name) {
    if (cache[name]) return cache[name];
    var exports = {};
    cache[name] = exports;
    factories[name](exports, load);
    return exports;
  }
  window[${JSON.stringify(globalName)}] = load(${JSON.stringify(`./${entry.slice(folder.length + 1).replace(/\.tsx?$/, '')}`)});
})();`;
}

export const FRAME_BRIDGE_SOURCE = join(__dirname, '..', '..', 'src', 'platform', 'web', 'frameBridge.ts');
