/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { loadedModules, runtimeImports, type Taken } from './appImports';
import { depsImportsSource } from './depsFloor';

/**
 * Shared by the helpers and tests: beforeEach points it at a fresh temporary folder and afterEach
 * deletes that folder, so no test sees another's files.
 */
let root: string;

/**
 * Keys are paths relative to root. The recursive mkdir makes missing parents and accepts existing
 * ones, so 'app/helper.ts' needs no earlier step.
 */
function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/**
 * Turns the name set into a sorted array, so two records compare equal whatever order their names
 * were added in. A missing module stays undefined and fails the comparison.
 */
const plain = (taken: Taken | undefined) => taken && { default: taken.default, namespace: taken.namespace, names: [...taken.names].sort() };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'app-imports-'));
  write({
    'index.ts':
      "import './install';\nimport { App } from './app';\nimport type { Config } from 'types-only';\nexport const config: Config | null = null;\nApp();\n",
    'install.web.ts': "import { openDb } from 'web-only';\nopenDb();\n",
    'install.native.ts': "import * as Store from 'native-only';\nStore.open();\n",
    'install.ts': "import 'plain-fallback';\n",
    // The cycle back to index must not loop.
    'app/index.tsx':
      "import { View } from 'react-native';\nimport type { Props } from 'react-native';\nimport { Shape } from 'used-as-type';\nimport '../index';\nimport './routes';\nexport { helper } from './helper';\nexport function App(p?: Props & Shape) { return <View {...p} />; }\n",
    'app/helper.ts': "import Clock, { tick } from 'clock';\nexport const helper = () => [Clock, tick, require('./logo.png'), require('lazy-lib')];\n",
    'app/logo.png': '',
    // A screen loaded on demand, and a package only it loads.
    'app/routes.ts': "export const later = () => import('./Screen');\nexport const chart = () => import('chart-lib');\n",
    'app/Screen.tsx': "import { Tabs } from 'tabs-lib';\nexport const Screen = Tabs;\n",
  });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('runtimeImports', () => {
  it.each([
    ['web', 'web-only', ['native-only', 'plain-fallback']],
    ['android', 'native-only', ['web-only', 'plain-fallback']],
  ] as const)('on %s follows the platform file (%s) and no other', (platform, included, excluded) => {
    // './install' matches three files. Android finds no .android file, takes .native and stops
    // there; web takes .web. The plain file is tried last, so 'plain-fallback' must not appear on
    // either.
    const modules = runtimeImports(join(root, 'index.ts'), platform);
    expect(modules.has(included)).toBe(true);
    for (const name of excluded) expect(modules.has(name)).toBe(false);
  });

  it('leaves out modules used only as types, and keeps what each module gives', () => {
    const modules = runtimeImports(join(root, 'index.ts'), 'web');
    // No source file names 'react/jsx-runtime': compiling the JSX in app/index.tsx adds it. It
    // follows 'react-native' because '-' sorts before '/'.
    expect([...modules.keys()]).toEqual(['chart-lib', 'clock', 'lazy-lib', 'react-native', 'react/jsx-runtime', 'tabs-lib', 'web-only']);
    expect(plain(modules.get('react-native'))).toEqual({ default: false, namespace: false, names: ['View'] });
    expect(plain(modules.get('clock'))).toEqual({ default: true, namespace: false, names: ['tick'] });
    // helper.ts calls require on it without picking names, which counts as taking the whole
    // module.
    expect(plain(modules.get('lazy-lib'))).toEqual({ default: false, namespace: true, names: [] });
  });

  it('leaves out, for the first frame, what only a dynamic import loads, and keeps a plain require', () => {
    const all = runtimeImports(join(root, 'index.ts'), 'web');
    const first = runtimeImports(join(root, 'index.ts'), 'web', { dynamicImports: false });
    // 'chart-lib' is itself imported dynamically. 'tabs-lib' is a static import, but of
    // Screen.tsx, which only a dynamic import reaches, so it goes too.
    expect([...all.keys()].filter((m) => !first.has(m))).toEqual(['chart-lib', 'tabs-lib']);
    expect(first.has('lazy-lib')).toBe(true);
  });
});

describe('depsImportsSource', () => {
  it('takes from each module exactly what the app takes, even after the compiler drops unread imports', () => {
    const modules = runtimeImports(join(root, 'index.ts'), 'android');
    // An empty record stands for a bare import, a case the fixture has no package for. Being added
    // after the sort, it stays last in the map, behind 'tabs-lib'.
    modules.set('side-effect-only', { default: false, namespace: false, names: new Set() });
    const again = loadedModules('imports.android.ts', depsImportsSource('android', modules));
    // Array comparison is order-sensitive, so the generated source must import the modules in the
    // map's own order.
    expect([...again.keys()]).toEqual([...modules.keys()]);
    for (const [specifier, taken] of modules) expect(plain(again.get(specifier))).toEqual(plain(taken));
  });
});
