import { StyleSheet, Switch, Text, View } from 'react-native';
import { color, fontSize, space } from '../theme';

export type SwitchRowProps = {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

export function SwitchRow({ title, value, onValueChange, disabled = false }: SwitchRowProps) {
  return (
    // The faint title belongs to the disabled switch: the row says so, as the exemption of inactive
    // controls from the contrast rule needs.
    <View style={styles.row} aria-disabled={disabled || undefined}>
      <Text style={[styles.title, disabled && styles.faint]}>{title}</Text>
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
  title: { flex: 1, fontSize: fontSize.body, color: color.text, marginRight: space.s150 },
  faint: { opacity: 0.2 },
  switch: { minWidth: 44, minHeight: 44 },
});
