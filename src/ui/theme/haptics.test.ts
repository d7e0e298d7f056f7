/*
 * Installs a fake or a throwing facility, then calls the feedback functions, which look the
 * facility up at each call.
 */
import { haptics } from '../../platform/haptics';
import { createFakeHaptics } from '../../platform/fake/haptics';
import { success, tap } from './haptics';

describe('haptics', () => {
  it('gives the light tap and the success pattern, each as asked', () => {
    const fake = createFakeHaptics();
    haptics.install(fake);
    tap();
    success();
    tap();
    expect(fake.calls).toEqual(['tap', 'success', 'tap']);
  });

  it.each([
    ['tap', tap],
    ['success', success],
  ] as const)('%s swallows a failing phone', (_kind, give) => {
    // Throws synchronously, as give's try block catches only what is thrown during the call
    // itself.
    const broken = () => {
      throw new Error('no vibrator');
    };
    haptics.install({ tap: broken, success: broken });
    expect(() => give()).not.toThrow();
  });
});
