/*
 * Draws the exercise items held in the store and opens a pressed one in a modal. The fetch and the
 * list meet only in the store: the hook is given the operation and yields a pending flag, while
 * the items come from a selector.
 */
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { fetchToolboxExercises } from '../../state/toolbox/operations';
import { getToolboxExerciseItems } from '../../state/toolbox/selectors';
import { usePlatform, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { ExerciseList } from './ExerciseList';
import { ListStatus } from './ListStatus';
import { useFirstFetch } from './useFirstFetch';

/** The patient's previous exercises; each plays in a modal player that makes no report. */
export const ToolboxExercises: AppScreen = () => {
  // Affects only the element for an empty list: a spinner while true, the "empty" text afterwards.
  // Without it, a patient would be told there are no exercises before the answer is in.
  const pending = useFirstFetch(fetchToolboxExercises);
  const items = useSelector(getToolboxExerciseItems);
  const { navigation } = usePlatform();

  return (
    <ExerciseList
      testID="toolbox-exercises"
      items={items}
      chevron={false}
      empty={
        <ListStatus
          pending={pending}
          emptyText={translate('toolboxExercises.empty')}
          busyLabel={translate('toolboxExercises.navTitle')}
          testID="toolbox-exercises-empty"
        />
      }
      onOpen={(item) =>
        void navigation.showModal({
          stack: {
            children: [
              {
                name: SCREEN.EXERCISE,
                passProps: { exerciseId: item.id, isModal: true, isToolbox: true },
                options: { topBar: { title: { text: item.name } } },
              },
            ],
          },
        })
      }
    />
  );
};
