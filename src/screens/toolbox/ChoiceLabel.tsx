import { Pressable, StyleSheet, View } from 'react-native';
import { FitText } from '../components/FitText';
import { NextChevronIcon } from '../components/icons';
import { color, fontSize, fontWeight, radius, space } from '../theme';

type ChoiceLabelProps = {
  /** The value shown large: a time, a number of weeks. */
  text: string;
  /** What a screen reader says: the question and the value. */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A chosen value, large, with a downward chevron: a press offers the other values. */
export function ChoiceLabel({
  text,
  accessibilityLabel,
  onPress,
  disabled = false,
  testID,
}: ChoiceLabelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.label}
    >
      <FitText style={styles.text}>{text}</FitText>
      {/* The row's "next" chevron turned to point down: a choice opens below. */}
      <View style={styles.down}>
        <NextChevronIcon size={24} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    columnGap: space.s100,
    minHeight: 48,
    marginVertical: space.s150,
    paddingHorizontal: space.s250,
    paddingVertical: space.s50,
    borderRadius: radius.m,
    backgroundColor: color.sand,
  },
  text: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: color.text },
  down: { transform: [{ rotate: '90deg' }] },
});
