import type { Taken } from './appImports';

const isIdentifierName = (name: string) => /^[A-Za-z_$][\w$]*$/.test(name);

/**
 * The source of the deps floor's import file: every module taken the way the
 * app takes it. Taking the same names matters: on the web the compiler turns
 * `import { View } from 'react-native'` into an import of View alone, while a
 * bare `import 'react-native'` loads all of react-native-web. Every binding is
 * read once, since the compiler drops an import nothing reads.
 */
export function depsImportsSource(platform: string, modules: ReadonlyMap<string, Taken>): string {
  const lines = [`// Written by bench/run.ts: the package modules the app loads on ${platform}.`];
  const bindings: string[] = [];
  [...modules].forEach(([specifier, taken], index) => {
    const local = `m${index}`;
    const from = JSON.stringify(specifier);
    const names = [...taken.names].sort().filter(isIdentifierName);
    if (!taken.default && !taken.namespace && names.length === 0) lines.push(`import ${from};`);
    if (taken.default) lines.push(`import ${local} from ${from};`);
    if (taken.namespace) lines.push(`import * as ${local}_all from ${from};`);
    if (names.length > 0) lines.push(`import { ${names.map((n) => `${n} as ${local}_${n}`).join(', ')} } from ${from};`);
    if (taken.default) bindings.push(local);
    if (taken.namespace) bindings.push(`${local}_all`);
    bindings.push(...names.map((n) => `${local}_${n}`));
  });
  lines.push('', `export const loaded: unknown[] = [${bindings.join(', ')}];`, '');
  return lines.join('\n');
}
