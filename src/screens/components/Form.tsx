import { StyleSheet, View } from 'react-native';
import type { FormProps } from './formProps';

// Phones know a sign-in from its fields' content types; no form element is needed there, only a box that
// fills the screen as the web's form (which adds no box) leaves its children to.
export function Form({ children, testID }: FormProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
