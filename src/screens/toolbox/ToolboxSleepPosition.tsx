/*
 * Shows a picture and a text that both arrive as props, the text already translated. The picture
 * stays in place at the top while the text scrolls in the space left below it.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IMAGES, type ImageName } from '../../assets/imgs';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, lineHeight, space } from '../theme';

type SleepPositionProps = { picture?: ImageName; text?: string };

/** One sleep position: its picture across the screen, its advice below. Either may be absent. */
export const ToolboxSleepPosition: AppScreen<SleepPositionProps> = ({ picture, text }) => {
  // Own keys alone count, so an inherited name such as "toString" gives no picture instead of a
  // function. The asset's size then sets the height: one of 300 by 200 has a ratio of 1.5 and
  // stands 240 high on a screen 360 wide.
  const asset = picture !== undefined && Object.hasOwn(IMAGES, picture) ? IMAGES[picture] : undefined;
  return (
    <View style={styles.screen} testID="toolbox-sleep-position">
      {asset !== undefined && (
        <Image
          source={asset}
          style={[styles.picture, { aspectRatio: asset.width / asset.height }]}
          resizeMode="contain"
          aria-hidden
        />
      )}
      <ScrollView tabIndex={0} style={styles.scroll} contentContainerStyle={styles.content}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  picture: { width: '100%', backgroundColor: color.sand },
  scroll: { flex: 1 },
  content: { padding: space.s250 },
  text: { fontSize: fontSize.lead, lineHeight: lineHeight.lead, color: color.text },
});
