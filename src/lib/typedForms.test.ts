/*
 * Checks that the typed-text mark is shared between forms yet owned by each one. Two hooks are
 * rendered side by side and their flags changed in an overlapping order, so the shared answer must
 * depend on both.
 */
import { renderHook } from '@testing-library/react-native';
import { isTypedFormInProgress, useTypedFormGuard } from './typedForms';

describe('useTypedFormGuard', () => {
  it('holds the mark while any form has typed text, and lets go when its text is gone or it unmounts', () => {
    const first = renderHook(({ typed }: { typed: boolean }) => useTypedFormGuard(typed), { initialProps: { typed: false } });
    const second = renderHook(({ typed }: { typed: boolean }) => useTypedFormGuard(typed), { initialProps: { typed: true } });
    expect(isTypedFormInProgress()).toBe(true);
    // The first form gains its mark before the second loses its own, so the answer stays true
    // throughout.
    first.rerender({ typed: true });
    second.rerender({ typed: false });
    // The first form still holds text: one form emptying must not clear another's mark.
    expect(isTypedFormInProgress()).toBe(true);
    first.unmount();
    expect(isTypedFormInProgress()).toBe(false);
    // This form's mark went when its flag turned false, so unmounting has nothing left to remove.
    second.unmount();
  });

  it('marks nothing for a form that never had text', () => {
    const view = renderHook(() => useTypedFormGuard(false));
    expect(isTypedFormInProgress()).toBe(false);
    view.unmount();
  });
});
