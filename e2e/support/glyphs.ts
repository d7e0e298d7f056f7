import type { Locator } from 'playwright-core';

/** A text the page drew as missing-glyph boxes, with the font stack it was drawn in. */
export interface BoxedText {
  text: string;
  fontFamily: string;
}

export interface GlyphCheck {
  /** Every text with Ethiopic letters that was looked at. */
  checked: string[];
  /** Those of them that were drawn as boxes. */
  boxed: BoxedText[];
}

/**
 * Which texts under `root` the page draws with missing-glyph boxes for their Ethiopic letters.
 *
 * Every text node with Ethiopic letters is laid out twice beside itself, as a copy of its
 * element (same classes, same inherited font): once with its own text and once with each
 * Ethiopic letter swapped for a code point that no font has. A letter without a glyph is
 * drawn as the face's box, the same box as that code point, so the two copies come out
 * exactly as wide; with a real glyph they do not. Both copies are laid out on one line so
 * that wrapping cannot make them differ.
 */
export async function ethiopicGlyphCheck(root: Locator): Promise<GlyphCheck> {
  // Faces with a unicode-range load when the page first lays out such letters.
  await root.page().evaluate(() => document.fonts.ready.then(() => undefined));
  // The page function stays free of async and spread: the test transform would turn them
  // into helper calls that do not exist in the page.
  return root.evaluate((element) => {
    const ethiopic = /[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/gu;
    // Plane 16 private use: assigned to nothing and drawn by no font.
    const noGlyph = '\u{10FFFD}';
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node as Text).data.search(ethiopic) >= 0) nodes.push(node as Text);
    }
    const copyOf = (host: Element, text: string): HTMLElement => {
      const copy = host.cloneNode(false) as HTMLElement;
      copy.removeAttribute('id');
      copy.removeAttribute('data-testid');
      copy.textContent = text;
      Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: '0', top: '0' });
      host.after(copy);
      return copy;
    };
    const boxed: Array<{ text: string; fontFamily: string }> = [];
    for (const node of nodes) {
      const host = node.parentElement;
      if (host === null) continue;
      const own = copyOf(host, node.data);
      const boxes = copyOf(host, node.data.replace(ethiopic, noGlyph));
      const same = own.getBoundingClientRect().width === boxes.getBoundingClientRect().width;
      own.remove();
      boxes.remove();
      if (same) boxed.push({ text: node.data, fontFamily: getComputedStyle(host).fontFamily });
    }
    return { checked: nodes.map((node) => node.data), boxed };
  });
}
