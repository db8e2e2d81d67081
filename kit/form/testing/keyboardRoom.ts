import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The room the nearest keyboard-aware scroll around `node` keeps above the keyboard, or
 * undefined when no such scroll holds it (the field would sit under the keyboard on a phone).
 */
export function keyboardRoomAround(node: ReactTestInstance): number | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.props.bottomOffset === 'number') return at.props.bottomOffset;
  }
  return undefined;
}
