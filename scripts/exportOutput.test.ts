/*
 * Checks the filter that folds the export's asset list into one line. Each test hands its chunks
 * to a helper, which runs the real module in a separate Node process and returns everything the
 * filter passed on. The sample export below has a list of three assets followed by another
 * section, so the tests can see where the skipping starts and stops.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Plain ESM of the bootstrap, asked through a Node child as scripts/node.test.ts does.
function filtered(chunks: string[]): string {
  // JSON.stringify turns the path and the chunks into valid JavaScript literals, so quotes,
  // backslashes and line ends survive inside the script.
  const script = `import(${JSON.stringify(join(__dirname, 'exportOutput.mjs'))}).then((m) => {
    let out = '';
    const filter = m.assetListFilter((text) => (out += text));
    for (const chunk of ${JSON.stringify(chunks)}) filter.write(chunk);
    filter.end();
    process.stdout.write(out);
  })`;
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' });
}

const EXPORT = [
  'Web Bundled 2132ms index.ts (969 modules)',
  '',
  '› Assets (3):',
  'assets/apps/courier.f326.png (1.2KB)',
  'assets/qiro-master.8eba.png (3.9KB)',
  'node_modules/@expo/vector-icons/Ionicons.b4eb.ttf (390KB)',
  '',
  '› web bundles (1):',
  '_expo/static/js/web/index-8bfe.js (1.4MB)',
  '',
  'Exported: dist-web',
].join('\n');

describe('the export output filter', () => {
  it('puts the asset list into its count and keeps every other line', () => {
    expect(filtered([`${EXPORT}\n`]).split('\n')).toEqual([
      'Web Bundled 2132ms index.ts (969 modules)',
      '',
      '› Assets: 3 copied (not listed)',
      '',
      '› web bundles (1):',
      '_expo/static/js/web/index-8bfe.js (1.4MB)',
      '',
      'Exported: dist-web',
      '',
    ]);
  });

  it('reads the same whether the output comes whole or in pieces cut anywhere, and keeps a last line without its end', () => {
    const whole = filtered([EXPORT]);
    // [\s\S] also matches line ends, which a plain dot would drop from the pieces.
    const pieces = EXPORT.match(/[\s\S]{1,7}/g) ?? [];
    expect(filtered(pieces)).toBe(whole);
    expect(whole.endsWith('Exported: dist-web\n')).toBe(true);
  });

  it('finds a coloured heading too', () => {
    // The colour code stands before the "›", so the heading is recognised only once the codes are
    // stripped.
    expect(filtered(['\u001b[1m› Assets (2):\u001b[22m\na.png (1KB)\nb.png (1KB)\n\nnext\n'])).toBe('› Assets: 2 copied (not listed)\n\nnext\n');
  });
});
