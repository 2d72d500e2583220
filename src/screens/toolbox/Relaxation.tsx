/*
 * Builds the list of recordings once per mount and draws a row for each. Pressing a row opens a
 * modal stack holding the player, which gets the sound file as a prop while the recording's title
 * goes to the modal's top bar. The list keeps no playback state of its own.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { ListRow } from '../components/ListRow';
import type { AppScreen } from '../components/screenTypes';
import { usePlatform } from '../components/StoreContext';
import { listStyles } from './listStyles';
import { relaxationItems, type RelaxationItem } from './relaxationItems';

/** The relaxation recordings of the patient's language, each opening the player. */
export const Relaxation: AppScreen = () => {
  const { navigation } = usePlatform();
  // Made once, in the language active when the list opens, like its top-bar title.
  const [items] = useState(relaxationItems);
  // The button id 'cancel' is the one the player listens for to dismiss itself; change both
  // together or the cross stops closing it.
  const play = (item: RelaxationItem) =>
    void navigation.showModal({
      stack: {
        children: [
          {
            name: SCREEN.TOOLBOXRELAXATIONTIMER,
            passProps: { soundFile: item.soundFile },
            options: {
              topBar: {
                title: { text: item.title },
                leftButtons: [
                  {
                    id: 'cancel',
                    icon: 'close',
                    accessibilityLabel: translate('toolboxRelaxationTimer.close'),
                    testID: 'relaxation-timer-close',
                  },
                ],
              },
            },
          },
        ],
      },
    });
  // soundFile serves as key and test id as well as the player's input, so it has to be unique in
  // the list. The ruler is left out under the last row: with 3 items, rows 0 and 1 have one and
  // row 2 has none.
  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID="relaxation">
      {items.map((item, index) => (
        <ListRow
          key={item.soundFile}
          testID={`relaxation-${item.soundFile}`}
          height={150}
          image={IMAGES[item.picture]}
          title={item.title}
          subtitle={item.subtitle}
          rightIcon={IMAGES['chevron-next']}
          showRuler={index < items.length - 1}
          onPress={() => play(item)}
        />
      ))}
    </ScrollView>
  );
};
