/**
 * What the web view library is handed for a script to inject. Some engines
 * want an injected script to end on a value; a bare statement on its own line
 * is harmless after any script, even one ending in a comment.
 */
export function injectedScriptProp(script: string | undefined): string | undefined {
  return script ? `${script}\n;true;` : undefined;
}
