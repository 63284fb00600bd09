// The pressables of a rendered tree that show no words of their own, and
// what a screen reader would say for each. A glyph, an emoji or a picture
// is no words; a label is words when it holds a letter.
import type { ReactTestInstance } from 'react-test-renderer';

const WORDS = /\p{L}/u;

function shownText(node: ReactTestInstance): string {
  if (node.props?.accessibilityElementsHidden || node.props?.importantForAccessibility === 'no-hide-descendants') return '';
  const own = (node.type as unknown) === 'Text' ? [node.props.children].flat(9).filter((c) => typeof c === 'string' || typeof c === 'number') : [];
  return [...own, ...node.children.map((c) => (typeof c === 'string' ? '' : shownText(c)))].join('');
}

const isPressable = (n: ReactTestInstance) =>
  typeof n.type === 'string' && (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function') && n.props.accessible !== false;

export type Unlabelled = { label: unknown; text: string; role?: string; testID?: string };

/** Every pressable without visible words whose label is missing or holds no words. */
export function unlabelledPressables(root: ReactTestInstance): Unlabelled[] {
  return root
    .findAll(isPressable)
    .map((n) => ({
      text: shownText(n),
      label: n.props.accessibilityLabel ?? n.props['aria-label'],
      role: n.props.accessibilityRole ?? n.props.role,
      testID: n.props.testID,
    }))
    .filter((p) => !WORDS.test(p.text) && !(typeof p.label === 'string' && WORDS.test(p.label)));
}

/** How many pressables without visible words the tree holds: a walk that finds none proves nothing. */
export function wordlessPressables(root: ReactTestInstance): number {
  return root.findAll(isPressable).filter((n) => !WORDS.test(shownText(n))).length;
}
