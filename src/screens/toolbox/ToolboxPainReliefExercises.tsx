import { useEffect } from 'react';
import { SCREEN } from '../../core/config';
import { loadBuiltInExercises } from '../../state/exercises/operations';
import { getPainRelievingExerciseItems } from '../../state/toolbox/selectors';
import { useDispatch, useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { ExerciseList } from './ExerciseList';
import { usePushScreen } from './usePushScreen';

/**
 * The built-in pain-relieving exercises: no request to the server, so the list is there offline and for
 * guests. Each plays on this stack, in a player that makes no report.
 */
export const ToolboxPainReliefExercises: AppScreen = ({ componentId }) => {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(loadBuiltInExercises()).catch((error: unknown) =>
      console.warn('The built-in exercises could not be loaded', error),
    );
  }, [dispatch]);
  const items = useSelector(getPainRelievingExerciseItems);
  const push = usePushScreen(componentId);
  return (
    <ExerciseList
      testID="toolbox-pain-relief-exercises"
      items={items}
      chevron
      onOpen={(item) => push(SCREEN.EXERCISE, item.name, { exerciseId: item.id, isToolbox: true })}
    />
  );
};
