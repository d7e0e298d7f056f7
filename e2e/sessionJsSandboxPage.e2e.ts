// The sign-in script on the sandbox's own driver web app, with a hostile first
// script put at the top of the page's head as it is served, and a real
// sign-in from the sandbox. The sandbox answers under 127.0.0.1 and under
// localhost alike, so the same page is a platform page under the one and a
// foreign page under the other.
import type { CDPSession, Page } from 'playwright-core';
import { hostilePageScript, scriptStretchIn } from '../test/support/hostilePage';
import { PAGE_KEYS, sessionJs } from '../src/session/sessionJs';
import { previewSuite } from './support/previewSuite';
import { passwordDriver, signedInRecord } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
/** Serves every document with the hostile script first in its head; everything else goes to the sandbox as sent. */
async function serveHostile(page: Page, lieAs: string | null): Promise<void> {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const body = (await response.text()).replace('<head>', `<head><script>${hostilePageScript(lieAs)}</script>`);
    return route.fulfill({ response, body });
  });
}

async function evaluate(cdp: CDPSession, expression: string): Promise<unknown> {
  const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (answer.exceptionDetails) throw new Error(`page threw: ${answer.exceptionDetails.text}`);
  return answer.result.value;
}

/**
 * Loads the driver app at `origin`, runs the sign-in script in it, has the
 * page read its storage again, and returns what the page's spies noted.
 */
async function openDriverApp(page: Page, origin: string, script: string, lieAs: string | null): Promise<string> {
  await serveHostile(page, lieAs);
  await page.goto(`${origin}/delivery/driver/`);
  const cdp = await page.context().newCDPSession(page);
  expect(await evaluate(cdp, script)).toBe(true);
  await page.getByRole('button', { name: 'Read again' }).click();
  return (await evaluate(cdp, '__hostileNotes()')) as string;
}

it('signs the driver app in on its platform origin, and the page cannot read the script', async () => {
  const base = suite.sandbox().url;
  const record = await signedInRecord(base, passwordDriver().qiroId);
  const script = sessionJs(record, [`${base}/delivery`, `${base}/QiroId`]);
  await withPage(suite.browser(), base, 'sign-in script on the sandbox driver app', async (page) => {
    const notes = await openDriverApp(page, base, script, null);
    // The page asks the sandbox who the token belongs to.
    await page.locator('#v-account[data-state="signed-in"]').waitFor({ timeout: 10000 });
    expect(await page.locator('#v-account').innerText()).toContain(record.name);
    expect(await page.locator('#v-qiro_sso').innerText()).toContain(record.qiroId);
    // The page's spies were live: its setItem was handed the token.
    expect(notes).toContain(record.token);
    // What the script hands to the page's setItem shows up in the notes in its literal form; any other stretch of the script must not.
    const handedOver = [
      record.token,
      JSON.stringify({ id: record.id, name: record.name, phone: record.phone, role: record.role }),
      JSON.stringify({ token: record.ssoToken, qiro_id: record.qiroId }),
    ];
    expect(
      scriptStretchIn(
        notes,
        script,
        handedOver.map((v) => JSON.stringify(v)),
      ),
    ).toBeNull();
  });
});

it('leaves the same app under another origin of the sandbox signed out, also when its built-ins lie', async () => {
  const base = suite.sandbox().url;
  const foreign = base.replace('//127.0.0.1:', '//localhost:');
  expect(foreign).not.toBe(base);
  const record = await signedInRecord(base, passwordDriver().qiroId);
  const script = sessionJs(record, [`${base}/delivery`, `${base}/QiroId`]);
  await withPage(suite.browser(), foreign, 'sign-in script on a foreign origin', async (page) => {
    const notes = await openDriverApp(page, foreign, script, `${base}/delivery/driver/`);
    await page.locator('#v-account[data-state="none"]').waitFor({ timeout: 10000 });
    expect(await page.locator(`#v-${PAGE_KEYS.token}`).innerText()).toBe('absent');
    // The page's spies were live: they saw the page read its own storage.
    expect(notes).toContain(PAGE_KEYS.token);
    for (const secret of [record.token, record.ssoToken ?? '', record.name, record.phone]) expect(notes).not.toContain(secret);
    expect(scriptStretchIn(notes, script)).toBeNull();
  });
});
