/*
 * Draws a titled switch with a line under it. The row holds no state of its own: the switch shows
 * the value passed in and reports a change through the callback, so the caller must store the new
 * value and pass it back for the switch to stay moved.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { FitText } from './FitText';
import { color, fontSize, space } from '../theme';

export type SwitchRowProps = {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

/**
 * When disabled, the switch also loses its change handler, so the callback cannot run from it.
 * When enabled, the disabled attribute is left off the row altogether.
 */
export function SwitchRow({ title, value, onValueChange, disabled = false }: SwitchRowProps) {
  return (
    // The faint title belongs to the disabled switch: the row says so, as the exemption of inactive
    // controls from the contrast rule needs.
    <View style={styles.row} aria-disabled={disabled || undefined}>
      <FitText style={[styles.title, disabled && styles.faint]} containerStyle={styles.fill}>
        {title}
      </FitText>
      <Switch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={disabled ? undefined : onValueChange}
        trackColor={{ false: color.switchTrackOff, true: color.primary }}
        thumbColor={color.background}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.s250,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  fill: { flex: 1, marginRight: space.s150, paddingVertical: space.s100 },
  title: { fontSize: fontSize.body, color: color.text },
  faint: { opacity: 0.2 },
  switch: { minWidth: 44, minHeight: 44 },
});
