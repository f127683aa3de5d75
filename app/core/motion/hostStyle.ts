import type { Text, View } from 'react-native';

/** The inline style of the element a react-native-web View draws, for writes that skip React. */
export function hostStyle(view: View | Text | null): CSSStyleDeclaration | undefined {
  return (view as unknown as HTMLElement | null)?.style;
}
