/**
 * Keeps the page's `<html lang>` on the app's language, so the browser picks
 * the right fonts, hyphenation and screen-reader voice for what the page shows.
 * Returns the function that stops following.
 */
export function followDocumentLanguage(current: () => string, subscribe: (listener: (lang: string) => void) => () => void): () => void {
  const root = document.documentElement;
  root.lang = current();
  return subscribe((lang) => {
    root.lang = lang;
  });
}
