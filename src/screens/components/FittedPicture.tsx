import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageAsset } from '../../assets/imgs';

export type FittedPictureProps = {
  picture: ImageAsset;
  /** The largest scale of the drawing's own size. */
  maxScale?: number;
  /** Size of the area the picture may fill (flex, minHeight); it gives way to the texts around it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture drawn whole in the area it is given: scaled down to fit it, never cut, never stretched, and
 * never above `maxScale`. Texts beside it keep their room; the picture takes what is left.
 */
export function FittedPicture({ picture, maxScale = 1, style, testID }: FittedPictureProps) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const scale =
    area.width > 0 && area.height > 0
      ? Math.min(maxScale, area.width / picture.width, area.height / picture.height)
      : 0;
  return (
    <View
      style={[styles.area, style]}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setArea((current) =>
          Math.abs(current.width - width) < 0.5 && Math.abs(current.height - height) < 0.5
            ? current
            : { width, height },
        );
      }}
    >
      {scale > 0 && (
        <Image
          source={picture}
          style={{ width: picture.width * scale, height: picture.height * scale }}
          resizeMode="contain"
          aria-hidden
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
