/** The part of a rendered element the walk reads (the renderer ships no types here). */
interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
}

/**
 * Whether TalkBack skips this element: Android hides a view from its
 * accessibility services only when the view or one of its parents has
 * importantForAccessibility "no-hide-descendants". A sibling marked modal
 * (accessibilityViewIsModal, aria-modal) hides nothing there, unlike on iOS,
 * which is the rule the test library's own hidden check applies. Only the
 * props that reach the native views count, so the walk reads host elements.
 */
export function hiddenOnAndroid(element: RenderedNode): boolean {
  for (let node: RenderedNode | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}
