/*
 * Shows the selected day's exercises as a list and opens the pressed one in a modal. The state
 * selectors supply the items in order, whether the selected day is today, and which reports are
 * still unsent; the screen keeps no state of its own. Those values decide each row's look and
 * whether the player may offer to skip.
 */
import { StyleSheet, Text } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { getDailyExercises, type DailyExerciseItem } from '../../state/exercises/dailyList';
import { unsentIds } from '../../state/outbox/selectors';
import { isTodaySelected } from '../../state/plan/selectors';
import { ListRow } from '../components/ListRow';
import { NotSentMark } from '../components/NotSentMark';
import { usePlatform, useSelector } from '../components/StoreContext';
import { ScreenScroll } from '../components/ScreenScroll';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, lineHeight, space } from '../theme';

/** The day's exercises, open ones first; each opens the player in a modal of its own. */
export const DailyExercise: AppScreen = () => {
  const { navigation } = usePlatform();
  const items = useSelector(getDailyExercises);
  const today = useSelector(isTodaySelected);
  const unsent = useSelector(unsentIds).exercises;

  // Skipping is offered only for an open exercise of today: a done one, or any from another day,
  // gets `showSkip: false`. The exercise sits in a stack inside the modal, which gives it a top
  // bar for its name.
  const open = (item: DailyExerciseItem) =>
    void navigation.showModal({
      stack: {
        children: [
          {
            name: SCREEN.EXERCISE,
            passProps: { isModal: true, exerciseId: item.id, showSkip: !item.done && today },
            options: { topBar: { title: { text: item.name ?? '' } } },
          },
        ],
      },
    });

  // The "not sent" mark also needs today, since the unsent ids carry no day: an exercise still
  // unsent from today would otherwise be marked on another day's list as well.
  return (
    <ScreenScroll style={styles.screen} testID="daily-exercises">
      {items.length === 0 ? (
        <Text style={styles.empty}>{translate('exercise.emptyList')}</Text>
      ) : (
        items.map((item, index) => (
          <DailyRow
            key={`${index}-${item.id}`}
            item={item}
            notSent={today && unsent.has(item.id)}
            onPress={open}
          />
        ))
      )}
    </ScreenScroll>
  );
};

DailyExercise.options = { topBar: { title: { alignment: 'center' } } };

/**
 * `item.done` drives the icon, its spoken label, the fading and the "-done" test id together, so a
 * done row is never told by looks alone.
 */
function DailyRow({
  item,
  notSent,
  onPress,
}: {
  item: DailyExerciseItem;
  notSent: boolean;
  /**
   * Gets the item back, so one `open` function serves all the rows.
   */
  onPress(item: DailyExerciseItem): void;
}) {
  return (
    <ListRow
      title={item.name ?? ''}
      image={item.thumb}
      rightIcon={IMAGES[item.done ? 'checkmark' : 'chevron-next']}
      rightIconLabel={item.done ? translate('completed') : undefined}
      faded={item.done}
      below={notSent ? <NotSentMark testID={`not-sent-exercise-${item.id}`} /> : undefined}
      height={150}
      showRuler
      onPress={() => onPress(item)}
      testID={`daily-exercise-${item.id}${item.done ? '-done' : ''}`}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  empty: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: color.textSecondary,
    padding: space.s300,
    textAlign: 'center',
  },
});
