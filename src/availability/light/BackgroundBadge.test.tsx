import { render } from '@testing-library/react-native';
import React from 'react';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { BackgroundBadge } from './BackgroundBadge';
import { grantedOverlay, resetLightStores } from './testSupport';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetLightStores();
});

it('draws nothing, runs while mounted and ends with the frame', () => {
  const overlay = grantedOverlay(fakes);
  const view = render(<BackgroundBadge />);
  expect(view.toJSON()).toBeNull();
  expect(fakes.appState.listenerCount()).toBe(1);
  view.unmount();
  expect(fakes.appState.listenerCount()).toBe(0);
  expect(overlay.ops()[overlay.ops().length - 1]).toBe('hide');
});
