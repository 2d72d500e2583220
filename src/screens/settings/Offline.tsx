import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { RootState } from '../../state/storeTypes';
import { setOffline } from '../../state/user/operations';
import type { AppScreen } from '../components/screenTypes';
import { Separator } from '../components/Separator';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { SwitchRow } from '../components/SwitchRow';
import { color, fontSize, lineHeight, space } from '../theme';
import { NO_STORAGE_USE, STORAGE_LINES, formatSize, storageUse } from './storageUse';

const selectOffline = (state: RootState) => state.user.offline;

/** The offline switch and what the app keeps on the phone; nothing here deletes anything. */
export const Offline: AppScreen = () => {
  const dispatch = useDispatch();
  const { files } = usePlatform();
  const offline = useSelector(selectOffline);
  const [use, setUse] = useState(NO_STORAGE_USE);

  useEffect(() => {
    let shown = true;
    storageUse(files)
      .then((found) => shown && setUse(found))
      .catch((error: unknown) => console.warn('The storage use could not be read', error));
    return () => {
      shown = false;
    };
  }, [files]);

  return (
    <ScrollView style={styles.screen}>
      <SwitchRow
        title={translate('offline.enable')}
        value={offline}
        onValueChange={(enabled) => dispatch(setOffline(enabled))}
      />
      {STORAGE_LINES.map((line) => (
        <View key={line} testID={`offline-${line}`}>
          <View style={styles.line}>
            <Text style={styles.name}>{translate(`offline.${line}`)}</Text>
            <Text style={styles.size}>
              {formatSize(use[line], (unit) => translate(`offline.unit.${unit}`))}
            </Text>
          </View>
          <Separator />
        </View>
      ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: space.s200,
    paddingHorizontal: space.s250,
    paddingVertical: space.s150,
  },
  name: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
  size: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.textSecondary },
});
