// What a screen shows a person as text: the strings of its text views, the
// placeholders of its inputs and the spoken labels of its controls. Used to
// check that a screen speaks the chosen language in every one of them.
import type { screen } from '@testing-library/react-native';

type Tree = ReturnType<typeof screen.toJSON>;
type Element = Exclude<Tree, null | unknown[]>;
type Node = Element | string;

export function shownTexts(tree: Tree): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    const { placeholder, accessibilityLabel } = node.props as { placeholder?: unknown; accessibilityLabel?: unknown };
    if (typeof placeholder === 'string') found.push(placeholder);
    if (typeof accessibilityLabel === 'string') found.push(accessibilityLabel);
    // A text view's content arrives as one string per piece; joined, it is the text a person reads.
    if (node.type === 'Text' && node.children?.every((child: Node) => typeof child === 'string') && node.children.length > 1) {
      found.push(node.children.join(''));
    }
    for (const child of node.children ?? []) visit(child);
  };
  for (const root of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) visit(root as Element);
  // Icon fonts draw their glyphs as private-use characters: pictures, not words.
  const words = (text: string) => text.replace(/[\uE000-\uF8FF]/gu, '').trim() !== '';
  return [...new Set(found.map((text) => text.trim()).filter(words))];
}
