import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { supMeta } from './supportApi';

/**
 * The number of new support replies for a menu row, as "sup_meta" last gave
 * it: asked when the screen comes into focus (so again on return from the
 * support screen). A failure keeps the last count (0 at first). Only inside
 * a navigator's screen.
 */
export function useSupportUnread(): number {
  const [unread, setUnread] = useState(0);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      supMeta().then(
        (meta) => {
          if (focused) setUnread(meta.unread);
        },
        () => {
          // Kept as it was: a menu count is not worth an error.
        },
      );
      return () => {
        focused = false;
      };
    }, []),
  );
  return unread;
}
