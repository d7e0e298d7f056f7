// The web preview's web view (an iframe driven by the frame bridge) on the
// sandbox's platform web apps in Chromium: the app's start script must run
// before the page's own first script on every load, with the page at its
// real address, and a page of a foreign origin (the same sandbox reached as
// localhost instead of 127.0.0.1) must get nothing and be heard as nothing.
import type { Frame, Page } from 'playwright-core';
import { sessionJs } from '../src/session/sessionJs';
import type { HubSession } from '../src/session/hubSession';
import { browserModule, FRAME_BRIDGE_SOURCE } from './support/browserModule';
import { previewSuite } from './support/previewSuite';
import { passwordDriver, signedInRecord } from './support/signedIn';
import { withPage } from './support/withPage';

const suite = previewSuite();
const BRIDGE_SCRIPT = browserModule(FRAME_BRIDGE_SOURCE, '__e2eFrameBridge');

interface FirstSaw {
  pageScale: number | null;
  hubBridge: boolean;
  appBridge: boolean;
  token: boolean;
  address: string;
}

interface HostNotes {
  composedFor: string[];
  messages: Array<{ text: string; senderOrigin: string | null; senderUrl: string | null }>;
  loads: string[];
}

/**
 * The host page, at the sandbox's own origin, with one frame driven by the
 * bridge. The start script is composed per load as the app's web host does:
 * the page scale and the bridge marker always, the sign-in part only for a
 * platform address.
 */
async function openHost(page: Page, base: string): Promise<HubSession> {
  const record = await signedInRecord(base, passwordDriver().qiroId);
  await page.route(`${base}/__e2e/frame-host`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body style="margin:0"><iframe id="view" style="width:100%;height:800px;border:0"></iframe></body></html>',
    }),
  );
  await page.goto(`${base}/__e2e/frame-host`);
  await page.addScriptTag({ content: BRIDGE_SCRIPT });
  const signIn = sessionJs(record, [`${base}/delivery`, `${base}/QiroId`]);
  // Functions handed to the page avoid destructuring: the test transpile would give them helpers the page lacks.
  await page.evaluate(
    (given) => {
      const signIn = given.signIn;
      const base = given.base;
      const w = window as unknown as Record<string, unknown> & { __e2eFrameBridge: { attachFrame(frame: Element | null, options: () => object): unknown } };
      const notes = { composedFor: [] as string[], messages: [] as unknown[], loads: [] as string[] };
      w.__notes = notes;
      const platform = (url: string) => url.startsWith(`${base}/delivery/`) || url.startsWith(`${base}/QiroId/`);
      w.__view = w.__e2eFrameBridge.attachFrame(document.getElementById('view'), () => ({
        startScriptFor: (url: string) => {
          notes.composedFor.push(url);
          return `window.__qiroPageScale = 0.62;${platform(url) ? signIn : ''}window.__qiroHubBridge = true;`;
        },
        shouldLoad: () => true,
        onMessage: (m: unknown) => notes.messages.push(m),
        onLoadEnd: (e: { url: string }) => notes.loads.push(e.url),
      }));
    },
    { signIn, base },
  );
  return record;
}

const view = (page: Page, call: 'goBack' | 'reload' | string) =>
  page.evaluate(
    (step) => {
      const v = (window as unknown as { __view: Record<string, (a?: string) => void> }).__view;
      v[step.name](step.arg);
    },
    call.startsWith('http') ? { name: 'open', arg: call } : { name: call, arg: undefined },
  );

const notes = (page: Page) => page.evaluate(() => (window as unknown as { __notes: HostNotes }).__notes);

async function loadsReach(page: Page, count: number): Promise<HostNotes> {
  await page.waitForFunction((n) => (window as unknown as { __notes: HostNotes }).__notes.loads.length >= n, count);
  return notes(page);
}

const frameOf = (page: Page): Frame => {
  const frame = page.mainFrame().childFrames()[0];
  if (!frame) throw new Error('the host has no frame');
  return frame;
};

const firstSaw = (frame: Frame) => frame.evaluate(() => (window as unknown as { __qiroFirstScriptSaw: FirstSaw }).__qiroFirstScriptSaw);

const SIGNED_IN = { pageScale: 0.62, hubBridge: true, appBridge: true, token: true };

it('runs the start script before the page\u2019s first script on a first load, a link, back and reload, at the real address', async () => {
  const base = suite.sandbox().url;
  const driver = `${base}/delivery/driver/?source=app`;
  const ride = `${base}/delivery/ride/?source=app`;
  await withPage(suite.browser(), base, 'frame start script order', async (page, errors) => {
    const record = await openHost(page, base);
    await view(page, driver);
    await loadsReach(page, 1);
    expect(await firstSaw(frameOf(page))).toEqual({ ...SIGNED_IN, address: driver });
    // The page asks the sandbox whose token it was handed.
    await frameOf(page).locator('#v-account[data-state="signed-in"]').waitFor();
    expect(await frameOf(page).locator('#v-account').innerText()).toContain(record.name);
    expect(frameOf(page).url()).toBe(driver);

    await frameOf(page).click('#platform-link');
    await loadsReach(page, 2);
    expect(await firstSaw(frameOf(page))).toEqual({ ...SIGNED_IN, address: ride });

    await view(page, 'goBack');
    await loadsReach(page, 3);
    expect(await firstSaw(frameOf(page))).toEqual({ ...SIGNED_IN, address: driver });

    await view(page, 'reload');
    const after = await loadsReach(page, 4);
    expect(await firstSaw(frameOf(page))).toEqual({ ...SIGNED_IN, address: driver });
    expect(after.loads).toEqual([driver, ride, driver, driver]);
    // Composed once per load, for the address of that load.
    expect(after.composedFor).toEqual([driver, ride, driver, driver]);
    // What the page's own first script found is what it shows.
    expect(await frameOf(page).locator('#v-first-script').innerText()).toBe('scale 0.62, hub bridge installed, token present');
    expect(errors).toEqual([]);
  });
});

it('relays a platform page\u2019s messages with its origin, and gives a foreign page nothing and hears nothing from it', async () => {
  const base = suite.sandbox().url;
  const foreignOrigin = base.replace('//127.0.0.1:', '//localhost:');
  expect(foreignOrigin).not.toBe(base);
  const driver = `${base}/delivery/driver/?source=app`;
  await withPage(suite.browser(), base, 'frame foreign origin', async (page) => {
    await openHost(page, base);
    await view(page, driver);
    await loadsReach(page, 1);
    await frameOf(page).click('#post-online');
    await page.waitForFunction(() => (window as unknown as { __notes: HostNotes }).__notes.messages.length > 0);
    expect((await notes(page)).messages).toEqual([{ text: '{"type":"online"}', senderOrigin: base, senderUrl: driver }]);

    await frameOf(page).click('#foreign-link');
    const foreign = `${foreignOrigin}/delivery/driver/?source=app`;
    const seen = await loadsReach(page, 2);
    // The host cannot read a foreign page's address: it reports none.
    expect(seen.loads[1]).toBe('');
    expect(frameOf(page).url()).toBe(foreign);
    expect(await firstSaw(frameOf(page))).toEqual({ pageScale: null, hubBridge: false, appBridge: false, token: false, address: foreign });
    // The page tries every way it has to reach the app.
    await frameOf(page).click('#post-online');
    await frameOf(page).evaluate(() => {
      window.parent.postMessage('{"type":"online"}', '*');
      try {
        (window.parent as unknown as { __qiroFrameStart(w: Window): void }).__qiroFrameStart(window);
      } catch {
        // refused by the browser, as it should be
      }
    });
    expect(await frameOf(page).locator('#bridge-log li').last().innerText()).toBe('no app bridge: {"type":"online"}');
    await page.waitForTimeout(300);
    const after = await notes(page);
    expect(after.messages).toHaveLength(1);
    expect(after.composedFor).toEqual([driver]);
    expect(await frameOf(page).locator('#v-qiro_token').innerText()).toBe('absent');
  });
});
