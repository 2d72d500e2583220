import { StyleSheet, Text } from 'react-native';
import { translate } from '../../i18n';
import { useBackPressed } from '../components/screenEvents';
import { usePlatform } from '../components/StoreContext';
import type { ProvidedProps } from '../components/withProvider';
import { LightBoxCard } from '../components/LightBoxCard';
import { color, fontSize, lineHeight } from '../theme';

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
    <LightBoxCard label={title} buttonTitle={title} onButton={close} onOutside={close}>
      <Text style={styles.text}>{shown}</Text>
    </LightBoxCard>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
});
