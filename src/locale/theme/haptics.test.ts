/*
 * Puts a fake in place of the phone's haptics and checks that each helper starts its own feedback
 * and lets no error out.
 */
import { haptics, type Haptics } from '../../platform/haptics';
import { success, tap } from './haptics';

describe('haptics', () => {
  it.each([
    ['tap', tap],
    ['success', success],
  ] as const)('%s starts the matching feedback', (kind, give) => {
    const fake: Haptics = { tap: jest.fn(), success: jest.fn() };
    haptics.install(fake);
    give();
    expect(fake[kind]).toHaveBeenCalledTimes(1);
    // Without this, a helper that started both kinds would pass.
    expect(fake[kind === 'tap' ? 'success' : 'tap']).not.toHaveBeenCalled();
  });

  it.each([
    ['tap', tap],
    ['success', success],
  ] as const)('%s swallows a failing phone', (_kind, give) => {
    const broken = () => {
      throw new Error('no vibrator');
    };
    haptics.install({ tap: broken, success: broken });
    expect(() => give()).not.toThrow();
  });
});
