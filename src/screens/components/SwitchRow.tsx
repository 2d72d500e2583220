import { StyleSheet, Switch, Text, View } from 'react-native';
import { COLOR } from '../../core/config';

export type SwitchRowProps = {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
};

export function SwitchRow({ title, value, onValueChange, disabled = false }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, disabled && styles.faint]}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={disabled ? undefined : onValueChange}
        trackColor={{ false: '#C9C9C9', true: COLOR.PRIMARY }}
        activeTrackColor={COLOR.PRIMARY}
        thumbColor="#FFFFFF"
        activeThumbColor="#FFFFFF"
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
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  title: { flex: 1, fontSize: 16, color: '#222', marginRight: 12 },
  faint: { opacity: 0.2 },
  switch: { minWidth: 44, minHeight: 44 },
});
