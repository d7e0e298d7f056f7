import type { Page } from 'playwright-core';

/** Drags a slide-to-confirm thumb along its whole track with the mouse, as a finger would. */
export async function dragSlide(page: Page, testID: string): Promise<void> {
  // The intro splash takes every touch while it shows; a click waits for it by
  // itself, raw mouse moves do not.
  await page.getByTestId('app.splash').waitFor({ state: 'detached' });
  // The cards above may push the control below the fold; a finger scrolls to it first.
  await page.getByTestId(`${testID}.track`).scrollIntoViewIfNeeded();
  const knob = await page.getByTestId(`${testID}.knob`).boundingBox();
  const track = await page.getByTestId(`${testID}.track`).boundingBox();
  if (!knob || !track) throw new Error(`${testID} is not drawn`);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 4, y, { steps: 12 });
  await page.mouse.up();
}
