/*
 * Draws a scrolling list of exercises, one row per item in the order given, and hands the pressed
 * item back through `onOpen`. It keeps no state: the caller picks the items, what stands in for an
 * empty list, and whether rows carry a chevron.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { IMAGES } from '../../assets/imgs';
import type { ToolboxExerciseItem } from '../../state/toolbox/selectors';
import { ListRow } from '../components/ListRow';
import { listStyles } from './listStyles';

type ExerciseListProps = {
  items: readonly ToolboxExerciseItem[];
  /** Drawn when there is no item. */
  empty?: ReactNode;
  chevron: boolean;
  onOpen: (item: ToolboxExerciseItem) => void;
  /**
   * Also the prefix of the row ids: with `tools`, the item whose id is 7 gets `tools-7`.
   */
  testID: string;
};

/** Exercises with their thumbnails, each opening the player. */
export function ExerciseList({ items, empty, chevron, onOpen, testID }: ExerciseListProps) {
  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID={testID}>
      {items.length === 0 && empty}
      {items.map((item) => (
        <ListRow
          key={item.id}
          testID={`${testID}-${item.id}`}
          height={100}
          image={item.thumb}
          title={item.name}
          rightIcon={chevron ? IMAGES['chevron-next'] : undefined}
          showRuler
          onPress={() => onOpen(item)}
        />
      ))}
    </ScrollView>
  );
}
