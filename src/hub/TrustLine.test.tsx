/*
 * Checks that the trust line's lock is visible on screen yet hidden from assistive technology,
 * once per language.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { TrustLine } from './TrustLine';

describe('TrustLine', () => {
  it('draws the lock but leaves it out of what screen readers reach, in either language', async () => {
    for (const lang of ['en', 'am'] as const) {
      const view = await renderInFrame(<TrustLine />, { lang });
      // Finding the lock with hidden elements included proves that it is drawn; otherwise the null
      // below could simply mean it is missing.
      expect(screen.getByTestId('hub.trust.lock', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('hub.trust.lock', { includeHiddenElements: false })).toBeNull();
      expect(screen.getByTestId('hub.trust', { includeHiddenElements: false })).toBeTruthy();
      view.unmount();
    }
  });
});
