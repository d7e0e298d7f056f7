// The export prints every asset it copied, one line each (33 for the web
// preview), which pushes the lines a newcomer needs out of view. This filter
// keeps the export's output but puts the asset list into its count.
// Node's standard library only, as the rest of the bootstrap.

// Terminal colour codes, which the export may put around its headings.
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;
// The heading as the export writes it, once its colours are taken off: "› Assets (33):".
const ASSET_HEADING = /^›\s*Assets \((\d+)\):/;

/**
 * A line filter for the export's output: `write(chunk)` takes output as it
 * comes, `end()` passes on what is left of an unfinished line. The list under
 * the heading runs to the next empty line.
 */
export function assetListFilter(out) {
  let pending = '';
  let skipping = false;
  const line = (text) => {
    const plain = text.replace(COLOURS, '');
    const heading = ASSET_HEADING.exec(plain);
    if (heading) {
      skipping = true;
      out(`› Assets: ${heading[1]} copied (not listed)\n`);
      return;
    }
    if (skipping && plain.trim() !== '') return;
    skipping = false;
    out(`${text}\n`);
  };
  return {
    write(chunk) {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const text of lines) line(text);
    },
    end() {
      if (pending !== '') line(pending);
      pending = '';
    },
  };
}
