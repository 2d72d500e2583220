import { StyleSheet, View } from 'react-native';
import { translate } from '../../i18n';
import { ChoiceButton } from '../components/ChoiceButton';
import { QuestionHeader } from '../components/QuestionHeader';

export type YesNoChoiceProps = {
  title?: string;
  /** None until the patient has answered. */
  value: boolean | undefined;
  onChange(value: boolean): void;
  testID?: string;
};

/** Two large answers side by side, Yes (true) and No (false); the chosen one stands out. */
export function YesNoChoice({ title, value, onChange, testID }: YesNoChoiceProps) {
  return (
    <View testID={testID}>
      {title ? <QuestionHeader title={title} /> : null}
      <View style={styles.row} role="radiogroup" aria-label={title}>
        <ChoiceButton title={translate('yes')} value selected={value === true} onPress={onChange} />
        <ChoiceButton title={translate('no')} value={false} selected={value === false} onPress={onChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
