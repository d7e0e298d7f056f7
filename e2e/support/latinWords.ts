import type { Page, Response } from 'playwright-core';

/** A drawn text, spoken label or placeholder of the page with Latin words no rule lets through. */
export interface LatinFinding {
  screen: string;
  /** "text", or the attribute it was read from. */
  where: string;
  text: string;
  words: string[];
}

/**
 * Every text the sandbox sent the page: the strings of each JSON answer of its
 * origin (action answers, the package manifest), gathered as they arrive.
 * Such texts are shown as sent in both languages.
 */
export function collectServerTexts(page: Page, into: Set<string>): void {
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.trim().length >= 2) into.add(value.trim());
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response: Response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(walk, () => undefined);
  });
}

/**
 * What the page shows and speaks: each drawn text node, and the accessibility
 * labels, placeholders and titles of drawn elements. Embedded web pages are
 * documents of their own and not read.
 */
export async function shownTexts(page: Page): Promise<Array<{ where: string; text: string }>> {
  // The page function stays free of async and spread: the test transform would turn them
  // into helper calls that do not exist in the page.
  return page.evaluate(() => {
    const out: Array<{ where: string; text: string }> = [];
    const drawn = (rects: DOMRectList): boolean => {
      for (let i = 0; i < rects.length; i += 1) if (rects[i].width > 0 && rects[i].height > 0) return true;
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node as Text).data;
      const host = node.parentElement;
      if (text.trim() === '' || host === null || host.closest('[aria-hidden="true"]') !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (drawn(range.getClientRects()) && getComputedStyle(host).visibility !== 'hidden') out.push({ where: 'text', text });
    }
    // An embedded page's frame is named by the page host, not by a screen's text.
    const labelled = document.body.querySelectorAll('[aria-label], [placeholder], [title]:not(iframe), [alt]');
    for (let i = 0; i < labelled.length; i += 1) {
      const element = labelled[i];
      if (!drawn(element.getClientRects()) || element.closest('[aria-hidden="true"]') !== null) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value !== null && value.trim() !== '') out.push({ where: name, text: value });
      }
    }
    return out;
  });
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const LATIN_WORD = /[A-Za-z][A-Za-z']*/g;
// Addresses are shown as written: a messenger handle, an e-mail address, a web address.
const ADDRESS = /(https?:\/\/\S+|\S+@\S+\.\S+|@\w+)/g;

/**
 * The Latin words of a text once addresses and the server's texts are taken
 * out of it: whole server texts, longest first, so a name or an address goes as one. A word glued to a digit (a code such as "QD1001", "v9") is a figure, not a word.
 */
export function latinWordsOf(text: string, serverTexts: readonly string[], kept: ReadonlySet<string>): string[] {
  let rest = text.replace(ADDRESS, ' ');
  for (const server of serverTexts) {
    // Only where it stands whole: a short server text ("on", "qiro") must not eat into a word.
    if (rest.includes(server)) rest = rest.replace(new RegExp(`(?<![A-Za-z])${escape(server)}(?![A-Za-z])`, 'g'), ' ');
  }
  const words: string[] = [];
  for (const match of rest.matchAll(LATIN_WORD)) {
    const before = rest[match.index - 1] ?? '';
    const after = rest[match.index + match[0].length] ?? '';
    if (/\d/.test(before) || /\d/.test(after)) continue;
    if (!kept.has(match[0])) words.push(match[0]);
  }
  return words;
}
