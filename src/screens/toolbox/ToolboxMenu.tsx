/*
 * Draws a menu from data: each row's picture name and text keys are resolved to an image and
 * translated texts at render. A press pushes the screen named in the row's opens entry, with its
 * translated title and its props.
 */
import { ScrollView } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { translate } from '../../i18n';
import { ToolboxRow } from '../components/ToolboxRow';
import { listStyles } from './listStyles';
import type { MenuRow } from './menus';
import { usePushScreen } from './usePushScreen';

type ToolboxMenuProps = {
  componentId: string;
  rows: readonly MenuRow[];
  higher?: boolean;
  /**
   * Names the list and prefixes its rows: under "toolbox-home", a row with id "x" becomes
   * "toolbox-home-x".
   */
  testID: string;
};

/** A list of toolbox rows, each pushing its screen on the current stack. */
export function ToolboxMenu({ componentId, rows, higher = false, testID }: ToolboxMenuProps) {
  const push = usePushScreen(componentId);
  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID={testID}>
      {rows.map((row) => (
        <ToolboxRow
          key={row.id}
          testID={`${testID}-${row.id}`}
          icon={IMAGES[row.picture]}
          title={translate(row.title)}
          subtitle={translate(row.subtitle)}
          higher={higher}
          onPress={() => push(row.opens.screen, translate(row.opens.title), row.opens.passProps)}
        />
      ))}
    </ScrollView>
  );
}
