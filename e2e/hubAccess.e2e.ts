/*
 * Checks the hub as someone using a keyboard, a screen reader or a fingertip meets it. Each test
 * opens the start page without putting a session in place and waits for the English trust line,
 * which shows that the hub is drawn. From there it reads what the browser itself reports: ARIA
 * attributes, the accessibility tree, scroll offsets and drawn boxes.
 */
import { MIN_TOUCH } from '../src/lib/touchTarget';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();

it.each([
  ['English or Amharic', 'Space'],
  ['English or Amharic', 'Enter'],
  ['Light or dark', 'Space'],
  ['Light or dark', 'Enter'],
])('toggles the switch "%s" from the keyboard with %s, without scrolling the page', async (name, key) => {
  await withPage(suite.browser(), suite.sandbox().url, `switch ${name} ${key}`, async (page, errors) => {
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    // The theme switch keeps its name in either language; the language switch is pressed twice back to English.
    const control = page.getByRole('switch', { name }).or(page.getByRole('switch', { name: 'እንግሊዝኛ ወይም አማርኛ' }));
    const checked = () => control.getAttribute('aria-checked');
    // Space scrolls a page by default, and either the hub's own scroller or the window could take
    // it. Neither offset goes below 0 here, so a sum of 0 means both stayed put.
    const scrolled = () => page.getByTestId('hub.screen').evaluate((el) => el.scrollTop + window.scrollY);
    expect(await checked()).toBe('false');
    await control.focus();
    await page.keyboard.press(key);
    // Pressing the language switch also renames it, so the selector accepts the old label or the
    // Amharic one.
    await page.waitForFunction(
      (label) => document.querySelector(`[aria-label="${label}"], [aria-label="እንግሊዝኛ ወይም አማርኛ"]`)?.getAttribute('aria-checked') === 'true',
      name,
      { timeout: 5000 },
    );
    // No new focus call: the control has to keep focus through its own re-render, or this press
    // goes elsewhere.
    await page.keyboard.press(key);
    await page.waitForFunction(() => [...document.querySelectorAll('[role="switch"]')].every((el) => el.getAttribute('aria-checked') === 'false'), undefined, {
      timeout: 5000,
    });
    expect(await scrolled()).toBe(0);
    expect(errors).toEqual([]);
  });
});

it('holds the hub in the main region and keeps the lock glyph away from screen readers', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'hub landmarks', async (page, errors) => {
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    const main = page.getByRole('main');
    expect(await main.count()).toBe(1);
    expect(await main.getAttribute('data-testid')).toBe('hub.screen');

    // Still drawn, but not read out: the accessibility tree of the line holds its text only.
    await page.getByTestId('hub.trust.lock').waitFor({ state: 'visible' });
    const spoken = await page.getByTestId('hub.trust').ariaSnapshot();
    expect(spoken).toContain('Secured by QiroID');
    // Icon fonts place their glyphs in this private-use range.
    expect(spoken).not.toMatch(/[\uE000-\uF8FF]/u);
    // The snapshot prints one line per node, so a second line would mean another node is exposed.
    expect(spoken.trim().split('\n')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

it('gives every control of the hub a touch area of at least 48 points, around switches drawn at their own size', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'touch targets', async (page) => {
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    const controls = page.getByRole('main').locator('[role="switch"], [role="button"], a');
    // Without this, a selector that matches nothing would let the loop pass unrun.
    expect(await controls.count()).toBeGreaterThanOrEqual(2);
    for (const control of await controls.all()) {
      const box = await control.boundingBox();
      // The label sits on both sides so that a failure names the control. A missing box counts as
      // not fitting.
      expect({ name: await control.getAttribute('aria-label'), fits: box !== null && box.width >= MIN_TOUCH && box.height >= MIN_TOUCH }).toEqual({
        name: await control.getAttribute('aria-label'),
        fits: true,
      });
    }
    // The design's pill stays as drawn: the larger area is invisible.
    const track = await page.getByTestId('hub.language.track').boundingBox();
    expect(track && [track.width, track.height]).toEqual([92, 38]);
  });
});
