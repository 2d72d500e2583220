/*
 * Lists the texts of the category passed in by the screen before it, read from the store through a
 * selector made for that category. It starts the same fetch as the category list, so it does not
 * depend on that screen having loaded the texts. A press pushes the text screen with the record's
 * id.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { fetchToolboxEducations } from '../../state/toolbox/operations';
import { libraryCategorySelector, libraryEntryTitle } from '../../state/toolbox/selectors';
import { SimpleRow } from '../components/SimpleRow';
import { useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { ListStatus } from './ListStatus';
import { listStyles } from './listStyles';
import { usePushScreen } from './usePushScreen';
import { useFirstFetch } from './useFirstFetch';

type CategoryProps = { category?: string };

/** The texts of one library category; each opens the text screen, where reading reports nothing. */
export const ToolboxLibraryCategory: AppScreen<CategoryProps> = ({ componentId, category = '' }) => {
  const pending = useFirstFetch(fetchToolboxEducations);
  // libraryCategorySelector builds a new function on each call; the memo keeps one across renders
  // and replaces it when the category changes.
  const select = useMemo(() => libraryCategorySelector(category), [category]);
  // A row shows libraryEntryTitle(record), while the pushed screen is titled with record.title.
  const records = useSelector(select);
  const push = usePushScreen(componentId);

  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID="toolbox-library-category">
      {records.length === 0 && (
        <ListStatus
          pending={pending}
          emptyText={translate('toolboxLibrary.empty')}
          busyLabel={category}
          testID="toolbox-library-category-empty"
        />
      )}
      {records.map((record) => (
        <SimpleRow
          key={record.id}
          title={libraryEntryTitle(record)}
          onPress={() =>
            push(SCREEN.EDUCATIONALTEXT, record.title, { educationId: record.id, isToolbox: true })
          }
        />
      ))}
    </ScrollView>
  );
};
