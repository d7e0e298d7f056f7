import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { collect, type Found } from './collect';
import { composedCovered, literalCovered, shapeOf, untranslatedCovered } from './coverage';

export interface Report {
  checked: number;
  /** Literal texts with no entry or rule: shown in English in Amharic. */
  missing: Found[];
  /** Texts composed at run time whose shape no entry matches. */
  uncheckedComposed: Found[];
  /** English texts handed to a prop that shows or speaks them as passed, not through the translation. */
  untranslatedProps: Found[];
}

const SKIP = [/\.test\.tsx?$/, /\.d\.ts$/, /[\\/]locale[\\/]am[\\/]/, /[\\/]locale[\\/]wrappers[\\/]/];

/** The source files of a tree that the check reads. */
export function sourceFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !SKIP.some((re) => re.test(full))) out.push(full);
    }
  };
  walk(root);
  return out.sort();
}

export function check(files: string[]): Report {
  const program = ts.createProgram(files, {
    jsx: ts.JsxEmit.ReactJSX,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowJs: false,
    noEmit: true,
    skipLibCheck: true,
    // Types of libraries are not needed to follow the app's own constants.
    noResolve: false,
    types: [],
  });
  const checker = program.getTypeChecker();
  const report: Report = { checked: 0, missing: [], uncheckedComposed: [], untranslatedProps: [] };
  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    for (const found of collect(sf, checker)) {
      report.checked++;
      if (found.use === 'prop') {
        if (!untranslatedCovered(found.value)) report.untranslatedProps.push(found);
      } else if (found.value.kind === 'literal') {
        if (!literalCovered(found.value.text)) report.missing.push(found);
      } else if (!composedCovered(found.value.parts)) report.uncheckedComposed.push(found);
    }
  }
  return report;
}

export function describe(found: Found, root: string): string {
  const where = `${path.relative(root, found.file)}:${found.line}`;
  const text = found.value.kind === 'literal' ? found.value.text.replace(/\s+/g, ' ').trim() : shapeOf(found.value.parts);
  return `${where}  [${found.use}]  ${JSON.stringify(text)}`;
}
