import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The content of a screen, which scrolls once large text or a short window makes it taller than the room
 * it has. It can be focused, so a keyboard user can scroll it too even when it holds nothing else to
 * focus.
 */
export function ScreenScroll(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
