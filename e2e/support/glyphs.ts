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
 * Which texts under `root` the page has drawn with missing-glyph boxes for their Ethiopic letters.
 *
 * What is measured is the text as the page laid it out and drew it: the widths of its own
 * line boxes, read through a range over the drawn text node (a browser can keep the shapes
 * of a text laid out before its face arrived, so a fresh copy would come out right while
 * the drawn one stays boxed). Two copies beside it, laid out on one line, give the two
 * widths it can have: its own letters, and each Ethiopic letter swapped for a code point
 * that no font has, which every face draws as its box. The drawn text is boxed when its
 * width lies nearer the boxes than the letters; a wrapped text loses only the spaces at
 * its breaks, far less than the difference between the two.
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
    const drawnWidth = (node: Text): number => {
      const range = document.createRange();
      range.selectNodeContents(node);
      let width = 0;
      const rects = range.getClientRects();
      for (let i = 0; i < rects.length; i += 1) width += rects[i].width;
      return width;
    };
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // A text that is not laid out (a screen or row not shown) has drawn nothing.
      if ((node as Text).data.search(ethiopic) >= 0 && drawnWidth(node as Text) > 0) nodes.push(node as Text);
    }
    const copyWidth = (host: Element, text: string): number => {
      const copy = host.cloneNode(false) as HTMLElement;
      copy.removeAttribute('id');
      copy.removeAttribute('data-testid');
      copy.textContent = text;
      Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', left: '0', top: '0', width: 'auto', maxWidth: 'none' });
      // One line, with the host's own handling of spaces (collapsed or kept).
      copy.style.setProperty('text-wrap-mode', 'nowrap');
      host.after(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      return width;
    };
    const boxed: Array<{ text: string; fontFamily: string }> = [];
    for (const node of nodes) {
      const host = node.parentElement;
      if (host === null) continue;
      const drawn = drawnWidth(node);
      const letters = copyWidth(host, node.data);
      const boxes = copyWidth(host, node.data.replace(ethiopic, noGlyph));
      if (Math.abs(drawn - boxes) <= Math.abs(drawn - letters)) boxed.push({ text: node.data, fontFamily: getComputedStyle(host).fontFamily });
    }
    return { checked: nodes.map((node) => node.data), boxed };
  });
}
