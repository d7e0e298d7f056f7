/*
 * Checks the hub's language and theme switches in the browser: what they change at once and what
 * is still in force after a reload, which stands in for a restart. Tests wait for a text in the
 * target language before reading anything else, because that text shows the switch has taken
 * effect. The page's language attribute, its title and the drawn glyphs are checked along the same
 * path.
 */
import { ethiopicGlyphCheck } from './support/glyphs';
import { previewSuite } from './support/previewSuite';
import { withPage } from './support/withPage';

const suite = previewSuite();

it('switches the hub to Amharic and keeps the choice across a restart of the preview', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'language survives restart', async (page, errors) => {
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    await page.getByRole('switch', { name: 'English or Amharic' }).click();
    await page.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();
    await page.getByText('አንድ መለያ። አንድ ሥነ-ምህዳር።').waitFor();
    // The switch's accessible name is translated too, so from here on it is found only by its
    // Amharic label.
    expect(await page.getByRole('switch', { name: 'እንግሊዝኛ ወይም አማርኛ' }).getAttribute('aria-checked')).toBe('true');

    await page.reload();
    await page.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();
    // Counted after the Amharic line has appeared; on a page still loading, a count of 0 would
    // prove nothing.
    expect(await page.getByText('Secured by QiroID').count()).toBe(0);

    await page.getByRole('switch', { name: 'እንግሊዝኛ ወይም አማርኛ' }).click();
    await page.getByText('Secured by QiroID').waitFor();
    expect(errors).toEqual([]);
  });
});

it('draws the Amharic hub in real Ethiopic letters, not missing-glyph boxes, in each face it uses', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'ethiopic glyphs', async (page, errors) => {
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    await page.getByRole('switch', { name: 'English or Amharic' }).click();
    await page.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();

    // Returns the texts it looked at and those drawn as boxes. Both matter: an empty boxed list
    // means little unless the expected texts were among the checked ones.
    const { checked, boxed } = await ethiopicGlyphCheck(page.getByTestId('hub.screen'));
    // The switch's label (JetBrains Mono), the tagline and trust line (system font) and
    // the greeting (Syne): each face the hub draws Amharic in is looked at.
    expect(checked).toEqual(expect.arrayContaining(['አማ', 'በቂሮ አይዲ የተጠበቀ', 'አንድ መለያ። አንድ ሥነ-ምህዳር።']));
    // Three texts are named above, so a minimum of four requires at least one more, whichever it
    // is.
    expect(checked.length).toBeGreaterThanOrEqual(4);
    expect(boxed).toEqual([]);
    expect(errors).toEqual([]);
  });
});

it('names the page QIRO and gives it the language the app shows, across a restart', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'document language and title', async (page, errors) => {
    const htmlLang = () => page.evaluate(() => document.documentElement.lang);
    // Polls for up to five seconds, since the attribute may change slightly after the visible text
    // does.
    const langBecomes = (lang: string) => page.waitForFunction((want) => document.documentElement.lang === want, lang, { timeout: 5000 });
    await page.goto('/');
    await page.getByText('Secured by QiroID').waitFor();
    expect(await htmlLang()).toBe('en');

    await page.getByRole('switch', { name: 'English or Amharic' }).click();
    await page.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();
    await langBecomes('am');
    // Checked once the navigator has long been ready: it names the tab after the route otherwise.
    expect(await page.title()).toBe('QIRO');

    await page.reload();
    await page.getByText('በቂሮ አይዲ የተጠበቀ').waitFor();
    // The reloaded document has to take on the stored language again without the switch being
    // touched.
    await langBecomes('am');
    expect(await page.title()).toBe('QIRO');

    await page.getByRole('switch', { name: 'እንግሊዝኛ ወይም አማርኛ' }).click();
    await page.getByText('Secured by QiroID').waitFor();
    await langBecomes('en');
    expect(errors).toEqual([]);
  });
});

it('switches the hub to the light theme and keeps it across a restart', async () => {
  await withPage(suite.browser(), suite.sandbox().url, 'theme survives restart', async (page) => {
    await page.goto('/');
    const screen = page.getByTestId('hub.screen');
    await screen.waitFor();
    // Reads the computed colour, which browsers give in rgb() form whatever notation the style
    // used.
    const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The dark background comes first, so the later light value can only come from the click.
    expect(await background()).toBe('rgb(10, 7, 3)');
    await page.getByRole('switch', { name: 'Light or dark' }).click();
    // The colour is polled inside the page because the click returns before the new theme has
    // necessarily been drawn.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="hub.screen"]');
      return el !== null && getComputedStyle(el).backgroundColor === 'rgb(251, 247, 236)';
    });
    await page.reload();
    await screen.waitFor();
    // Read once, without polling: the stored theme must already be in force when the hub becomes
    // visible, so a start in dark that turns light later can fail here.
    expect(await background()).toBe('rgb(251, 247, 236)');
  });
});
