import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

/**
 * How far a node still has to rise into place: the top padding of its nearest ancestor that
 * has one, which is the slide-in wrapper (300 when it appears, 0 once in place).
 */
export function slideOffset(node: Node): unknown {
  for (let at: Node | null = node; at; at = at.parent) {
    const padding = StyleSheet.flatten(at.props.style)?.paddingTop;
    if (padding !== undefined) return padding;
  }
  return undefined;
}
