/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = __dirname;

/**
 * The recursive calls push into the same out array. Sorting the names keeps the order, and so the
 * cycle reported first, the same on every run.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, out);
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  // For './params' the bare path fails the .ts check below, then params.ts is tried, then
  // params/index.ts. A specifier that leads to no .ts file gives null and is left out of the
  // graph.
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every module a file imports or re-exports from inside the sandbox, type-only imports included. */
function importsOf(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  // Package names do not start with a dot and drop out first. The separator after ROOT keeps a
  // sibling folder whose name merely begins with the same text from counting as inside.
  return info.importedFiles
    .map((f) => f.fileName)
    .filter((s) => s.startsWith('.'))
    .map((s) => resolveRelative(file, s))
    .filter((f): f is string => f !== null && f.startsWith(ROOT + path.sep));
}

/** The first import cycle found, as a list of files that ends where it starts; null when there is none. */
function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // Holds nodes whose whole subtree was searched without a cycle. Meeting one again, as d in a
  // diamond, is no loop, and skipping it avoids repeated walks.
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (node: string): string[] | null => {
    const at = onPath.indexOf(node);
    // Cuts off the lead-in to the loop. For a to b to c and back to b, the path is a, b, c and b
    // sits at 1, so the result is b, c, b.
    if (at >= 0) return [...onPath.slice(at), node];
    if (done.has(node)) return null;
    onPath.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    // The node leaves the path only after all its imports are visited; left on, a later branch
    // reaching it would look like a loop.
    onPath.pop();
    done.add(node);
    return null;
  };
  // Every node serves as a start, since some files may not be reachable from the first one.
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('sandbox imports', () => {
  it.each([
    ['a chain without a loop', { a: ['b'], b: ['c'], c: [] }, null],
    ['a module importing itself', { a: ['a'] }, ['a', 'a']],
    ['a loop reached through another module', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
    ['a diamond, which is no loop', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
  ])('the cycle finder reports %s', (_label, edges, expected) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(expected);
  });

  it('form no cycle', () => {
    const files = sourceFiles(ROOT);
    // Guards against a walk that finds few or no files, which would pass the cycle check without
    // testing anything.
    expect(files.length).toBeGreaterThan(20);
    const graph = new Map(files.map((f) => [f, importsOf(f)]));
    const cycle = findCycle(graph);
    expect(cycle?.map((f) => path.relative(ROOT, f)) ?? null).toBeNull();
  });
});
