import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { space, textRoom } from '../theme';

export type ReflowRowProps = {
  /** The fixed-size element on the left: a circle, a picture, an icon. */
  media: ReactNode;
  /** The texts beside it. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture or circle with its texts beside it, which moves the texts under it when the texts would have
 * less than `textRoom.card` beside it: with large text on a small phone the texts get the whole width
 * rather than a column a word wide. The order stays: the media first, then the texts.
 */
export function ReflowRow({ media, children, style, testID }: ReflowRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {media}
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.s200,
    rowGap: space.s100,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom.card },
});
