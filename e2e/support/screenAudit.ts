import type { Page } from 'playwright-core';
import { MIN_TOUCH } from '../../src/lib/touchTarget';
import { axeFindings, type AxeFinding } from './axe';

/** What one screen, as it stands, offers a screen reader and a finger. */
export interface ScreenAudit {
  screen: string;
  axe: AxeFinding[];
  /** Controls without a role or without a spoken name. */
  unnamed: string[];
  /** Controls whose touch area is under MIN_TOUCH either way. */
  small: string[];
  /** Controls that a screen reader reaches after one drawn below them. */
  outOfOrder: string[];
}

interface ControlView {
  what: string;
  /** Which scrolling area holds it: positions compare within one only. */
  area: number;
  role: string;
  name: string;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * The controls a person can reach on the screen as it stands, in the order a
 * screen reader walks them (the document's order), each with the role and the
 * name the engine computes for it. With a modal dialog open, only its controls
 * count: that is all the screen offers then. Needs the engine in the page.
 */
async function controlsOf(page: Page): Promise<ControlView[]> {
  // A string, not a function: the page has none of the test transform's helpers.
  const json = (await page.evaluate(`(function () {
    var axe = window.axe;
    var modals = Array.prototype.filter.call(document.querySelectorAll('[aria-modal="true"]'), function (el) { return el.getClientRects().length > 0; });
    var scope = modals.length > 0 ? modals[modals.length - 1] : document.body;
    var selector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"], [role="menuitem"], [role="adjustable"]';
    var hidden = function (el) {
      for (var node = el; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true' || node.inert) return true;
        var style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
      }
      return el.getClientRects().length === 0;
    };
    var areas = [];
    var areaOf = function (el) {
      for (var node = el.parentElement; node; node = node.parentElement) {
        var overflow = getComputedStyle(node).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
          if (areas.indexOf(node) < 0) areas.push(node);
          return { index: areas.indexOf(node) + 1, top: node.getBoundingClientRect().top - node.scrollTop };
        }
      }
      return { index: 0, top: -window.scrollY };
    };
    axe.setup(document);
    try {
      var rows = [];
      Array.prototype.forEach.call(scope.querySelectorAll(selector), function (el) {
        if (hidden(el) || el.disabled || el.getAttribute('aria-disabled') === 'true') return;
        var node = axe.utils.getNodeFromTree(el);
        var rect = el.getBoundingClientRect();
        var area = areaOf(el);
        rows.push({
          what: el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent || '').slice(0, 40) || el.tagName,
          area: area.index,
          role: axe.commons.aria.getRole(el) || '',
          name: node ? axe.commons.text.accessibleTextVirtual(node).trim() : '',
          box: { x: rect.x, y: rect.y - area.top, width: rect.width, height: rect.height },
        });
      });
      return JSON.stringify(rows);
    } finally {
      axe.teardown();
    }
  })()`)) as string;
  return JSON.parse(json) as ControlView[];
}

// Rows of controls are read left to right; a control counts as on the same row when
// their boxes overlap in height by this much.
const SAME_ROW = 0.5;

/**
 * A control is out of order when the reader meets it after one of the same
 * scrolling area that is drawn wholly below it: reading then jumps back up.
 * Positions are in the area's own content, so scrolling does not change them.
 */
function outOfOrder(controls: readonly ControlView[]): string[] {
  const found: string[] = [];
  const lowestIn = new Map<number, ControlView>();
  for (const control of controls) {
    const lowest = lowestIn.get(control.area);
    if (lowest) {
      const overlap = Math.min(lowest.box.y + lowest.box.height, control.box.y + control.box.height) - Math.max(lowest.box.y, control.box.y);
      const sameRow = overlap >= SAME_ROW * Math.min(lowest.box.height, control.box.height);
      if (!sameRow && control.box.y + control.box.height <= lowest.box.y) found.push(`${control.what} after ${lowest.what}`);
    }
    if (!lowest || control.box.y >= lowest.box.y) lowestIn.set(control.area, control);
  }
  return found;
}

/** Audits the screen as it stands: the engine's rules, roles and names, touch sizes and reading order. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  const axe = await axeFindings(page);
  const controls = await controlsOf(page);
  return {
    screen,
    axe,
    unnamed: controls.filter((c) => c.role === '' || c.name === '').map((c) => `${c.what} (role "${c.role}", name "${c.name}")`),
    // Half a point of rounding in layout is no smaller finger target.
    small: controls
      .filter((c) => c.box.width < MIN_TOUCH - 0.5 || c.box.height < MIN_TOUCH - 0.5)
      .map((c) => `${c.what} ${Math.round(c.box.width)}x${Math.round(c.box.height)}`),
    outOfOrder: outOfOrder(controls),
  };
}
