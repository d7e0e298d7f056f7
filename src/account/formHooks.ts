import { useState } from 'react';

/** Which field of a form has the focus, and the props that keep it known. */
export function useFieldFocus<Name extends string>(): (name: Name) => { focused: boolean; onFocus(): void; onBlur(): void } {
  const [focused, setFocused] = useState<Name | null>(null);
  return (name) => ({
    focused: focused === name,
    onFocus: () => setFocused(name),
    // A blur that arrives after the next field's focus must not clear that one.
    onBlur: () => setFocused((current) => (current === name ? null : current)),
  });
}
