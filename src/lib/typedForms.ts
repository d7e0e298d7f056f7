import { useEffect } from 'react';
import { onResetAllStores } from './store';

// One mark per shown form that holds text the person typed; nothing else is kept.
const typing = new Set<symbol>();
onResetAllStores(() => typing.clear());

/** True while any shown form holds typed text that a restart of the code would lose. */
export function isTypedFormInProgress(): boolean {
  return typing.size > 0;
}

/**
 * Marks the calling form as holding typed text while `hasTypedText` is true;
 * the mark goes when it turns false or the form goes away.
 */
export function useTypedFormGuard(hasTypedText: boolean): void {
  useEffect(() => {
    if (!hasTypedText) return undefined;
    const mark = Symbol('typed form');
    typing.add(mark);
    return () => {
      typing.delete(mark);
    };
  }, [hasTypedText]);
}
