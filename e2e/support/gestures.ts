import type { Page } from 'playwright-core';

/** Drags a slide-to-confirm thumb along its whole track with the mouse, as a finger would. */
export async function dragSlide(page: Page, testID: string): Promise<void> {
  // The intro splash takes every touch while it shows; a click waits for it by
  // itself, raw mouse moves do not.
  await page.getByTestId('app.splash').waitFor({ state: 'detached' });
  // The cards above may push the control below the fold; a finger scrolls to it first.
  await page.getByTestId(`${testID}.track`).scrollIntoViewIfNeeded();
  const { knob, track } = await thumbAtRest(page, testID);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, y, { steps: 12 });
  await page.mouse.up();
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The thumb and its track once the thumb is back at the start and still: a
 * slide that failed a moment ago is still running its thumb back, and a finger
 * put down where the thumb was drawn mid-way would drag it only the rest of
 * the way. A person sees it come back, and the slide no longer dimmed, first.
 */
async function thumbAtRest(page: Page, testID: string): Promise<{ knob: Box; track: Box }> {
  const read = async () => ({
    knob: await page.getByTestId(`${testID}.knob`).boundingBox(),
    track: await page.getByTestId(`${testID}.track`).boundingBox(),
    // Dimmed while the screen's last step is still settling.
    enabled: (await page.getByTestId(`${testID}.track`).getAttribute('aria-disabled')) !== 'true',
  });
  let last = await read();
  for (let waited = 0; waited < 3000; waited += 50) {
    await page.waitForTimeout(50);
    const now = await read();
    const { knob, track, enabled } = now;
    const still = knob && last.knob && knob.x === last.knob.x;
    if (knob && track && still && enabled && knob.x + knob.width / 2 < track.x + track.width / 2) return { knob, track };
    last = now;
  }
  if (!last.knob || !last.track) throw new Error(`${testID} is not drawn`);
  if (!last.enabled) throw new Error(`${testID} stayed disabled`);
  throw new Error(`${testID}: the thumb did not come back to the start`);
}
