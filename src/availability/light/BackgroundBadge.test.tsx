/*
 * Mounts the badge component inside the rendered frame and takes it out again, following its
 * effect through the number of app-state listeners and the last overlay call.
 */
import React from 'react';
import { renderInFrame, settle } from '../../../test/renderInFrame';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { BackgroundBadge } from './BackgroundBadge';
import { grantedOverlay } from '../../../test/support/light';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

it('draws nothing, runs while mounted and ends when it leaves the screen', async () => {
  const overlay = grantedOverlay(fakes);
  const view = await renderInFrame(<></>, { fakes });
  // Counted before mounting, because the frame may hold listeners of its own; the badge must add
  // exactly one.
  const frameListeners = fakes.appState.listenerCount();
  view.rerender(<BackgroundBadge />);
  await settle();
  expect(view.UNSAFE_getByType(BackgroundBadge).children.length).toBe(0);
  expect(fakes.appState.listenerCount()).toBe(frameListeners + 1);
  view.rerender(<></>);
  await settle();
  expect(fakes.appState.listenerCount()).toBe(frameListeners);
  expect(overlay.ops()[overlay.ops().length - 1]).toBe('hide');
});
