import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { Button } from '../components/Button';
import { useBackPressed } from '../components/screenEvents';
import { usePlatform } from '../components/StoreContext';
import type { ProvidedProps } from '../components/withProvider';
import { color, fontSize, lineHeight, space } from '../theme';

type Props = ProvidedProps & { text?: string; buttonTitle?: string; onClose?: () => void };

/** A message in a white box over a dimmed screen; the button or a tap outside the box closes it. */
export function LightBoxInfo(props: Props) {
  const { componentId, text, buttonTitle, onClose } = props;
  const { navigation } = usePlatform();
  const close = () => {
    onClose?.();
    void navigation.dismissOverlay(componentId);
  };
  // On the web the back key (Escape, the browser's back) closes the box as a tap outside it does, rather than
  // leaving the screen underneath while the box stays.
  useBackPressed(componentId, () => {
    close();
    return true;
  });
  const shown = text ?? translate('lightBoxInfoText');
  const title = buttonTitle ?? translate('gotIt');
  return (
    <View style={styles.backdrop}>
      {/* The button closes it too, so the dimmed area is not offered to assistive technology again. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
        testID="lightbox-outside"
      />
      <View style={styles.box} role="dialog" aria-modal aria-label={title}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} tabIndex={0}>
          <Text style={styles.text}>{shown}</Text>
        </ScrollView>
        <Button title={title} onPress={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: color.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s300,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: color.background,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: space.s300 },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
});
