/**
 * The history of one embedded frame, kept by the host.
 *
 * A frame's entries live in the browser's joint session history, shared with
 * the app's own page and every other frame, so the frame's history.back()
 * may step back another frame or the app itself. The host therefore keeps
 * each frame's own list and goes back by replacing the frame's current entry
 * with the previous address. An entry is null when the page was of another
 * origin, whose address the host cannot read.
 */
export interface FrameHistory {
  /** Forget everything and expect a first load (a new address for the frame). */
  reset(): void;
  /** A document finished loading at this address (null: unreadable). */
  loaded(url: string | null): void;
  /** The page changed its address without a load (pushState, a fragment). */
  pushed(url: string): void;
  replaced(url: string): void;
  /** The page traversed its own history without a load. */
  traversed(url: string): void;
  /** The address to go back to, marking the next load as that step back; null when there is none or it is unreadable. */
  back(): string | null;
  /** Marks the next load as a reload of the current entry. */
  reloading(): void;
  canGoBack(): boolean;
  current(): string | null;
}

export function createFrameHistory(): FrameHistory {
  let entries: Array<string | null> = [];
  let next: 'back' | 'reload' | null = null;
  const top = () => (entries.length > 0 ? entries[entries.length - 1] : null);
  const replaceTop = (url: string | null) => {
    if (entries.length === 0) entries.push(url);
    else entries[entries.length - 1] = url;
  };

  return {
    reset() {
      entries = [];
      next = null;
    },
    loaded(url) {
      const step = next;
      next = null;
      if (step === 'back') {
        entries.pop();
        replaceTop(url);
      } else if (step === 'reload') {
        replaceTop(url);
      } else if (url === null || url !== top()) {
        // A navigation to the address already shown replaces its entry, as browsers do.
        entries.push(url);
      }
    },
    pushed(url) {
      if (url !== top()) entries.push(url);
    },
    replaced(url) {
      replaceTop(url);
    },
    traversed(url) {
      if (entries.length > 1 && entries[entries.length - 2] === url) entries.pop();
      else if (url !== top()) entries.push(url);
    },
    back() {
      if (entries.length < 2) return null;
      const previous = entries[entries.length - 2];
      if (previous === null) return null;
      next = 'back';
      return previous;
    },
    reloading() {
      next = 'reload';
    },
    canGoBack: () => entries.length > 1 && entries[entries.length - 2] !== null,
    current: top,
  };
}
