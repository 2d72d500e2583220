/*
 * Lists the library's categories from the store and starts a fetch of the texts through
 * useFirstFetch. Categories already in the store show at once, whether or not the fetch is
 * pending; the status line takes their place while there are none. A press pushes the category
 * screen, with the category as both its title and its filter.
 */
import { ScrollView } from 'react-native';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { fetchToolboxEducations } from '../../state/toolbox/operations';
import { getLibraryCategories } from '../../state/toolbox/selectors';
import { SimpleRow } from '../components/SimpleRow';
import { useSelector } from '../components/StoreContext';
import type { AppScreen } from '../components/screenTypes';
import { listStyles } from './listStyles';
import { ListStatus } from './ListStatus';
import { usePushScreen } from './usePushScreen';
import { useFirstFetch } from './useFirstFetch';

/** The categories of the texts the patient has been given; each opens its texts. */
export const ToolboxLibrary: AppScreen = ({ componentId }) => {
  // Matters for display just while the list is empty, where it is passed on to ListStatus along
  // with the empty text and the busy label.
  const pending = useFirstFetch(fetchToolboxEducations);
  const categories = useSelector(getLibraryCategories);
  const push = usePushScreen(componentId);

  return (
    <ScrollView tabIndex={0} style={listStyles.list} testID="toolbox-library">
      {categories.length === 0 && (
        <ListStatus
          pending={pending}
          emptyText={translate('toolboxLibrary.empty')}
          busyLabel={translate('toolboxLibrary.navTitle')}
          testID="toolbox-library-empty"
        />
      )}
      {categories.map((category) => (
        <SimpleRow
          key={category}
          title={category}
          onPress={() => push(SCREEN.TOOLBOXLIBRARYCATEGORY, category, { category, isToolbox: true })}
        />
      ))}
    </ScrollView>
  );
};
