import { ScrollView } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { ListRow } from '../components/ListRow';
import type { AppScreen } from '../components/screenTypes';
import { listStyles } from './listStyles';
import { SLEEP_POSITIONS } from './sleepPositions';
import { usePushScreen } from './usePushScreen';

/** Three illustrated sleep positions, each opening its advice. */
export const ToolboxSleepPositions: AppScreen = ({ componentId }) => {
  const push = usePushScreen(componentId);
  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID="toolbox-sleep-positions">
      {SLEEP_POSITIONS.map((position) => {
        const title = translate(position.title);
        return (
          <ListRow
            key={position.id}
            testID={`toolbox-sleep-positions-${position.id}`}
            height={150}
            // As an address, so that the picture covers the row's square like a photograph would.
            image={IMAGES[position.thumb].uri}
            title={title}
            rightIcon={IMAGES['chevron-next']}
            showRuler
            // The position's name titles the page; its advice is a paragraph, too long for a top bar.
            onPress={() =>
              push(SCREEN.TOOLBOXSLEEPPOSITION, title, {
                picture: position.picture,
                text: translate(position.advice),
              })
            }
          />
        );
      })}
    </ScrollView>
  );
};
