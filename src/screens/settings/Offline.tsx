/*
 * Lets the user keep content on the phone, and shows how much storage each kind of content takes.
 * The switch itself lives in the store, while the measured sizes and the download progress are
 * local to the screen. Opening the screen measures the storage and, with the switch on, resumes
 * storing; storing and removing both end with a new measurement so that the sizes follow what
 * happened. A shared ref keeps late results from reaching a closed screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import type { RootState } from '../../state/storeTypes';
import {
  removeOfflineContent,
  storeOfflineContent,
  type OfflineProgress,
} from '../../state/exercises/offlineContent';
import { setOffline } from '../../state/user/operations';
import type { AppScreen } from '../components/screenTypes';
import { ProgressBar } from '../components/ProgressBar';
import { Separator } from '../components/Separator';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { SwitchRow } from '../components/SwitchRow';
import { color, fontSize, lineHeight, space } from '../theme';
import { NO_STORAGE_USE, STORAGE_LINES, formatSize, storageUse } from './storageUse';

const selectOffline = (state: RootState) => state.user.offline;

/** The offline switch and what the app keeps on the phone; turning the switch off deletes what it stored. */
export const Offline: AppScreen = () => {
  const dispatch = useDispatch();
  const { files } = usePlatform();
  const offline = useSelector(selectOffline);
  const [use, setUse] = useState(NO_STORAGE_USE);
  const [progress, setProgress] = useState<OfflineProgress>();
  // True while the screen is mounted. A ref and not state, because callbacks that finish later
  // must read the current value, and changing it needs no redraw.
  const shown = useRef(true);

  const readUse = useCallback(() => {
    storageUse(files)
      .then((found) => shown.current && setUse(found))
      .catch((error: unknown) => console.warn('The storage use could not be read', error));
  }, [files]);

  // The same report function takes each progress step and the final result, so the line ends on
  // the finished counts. The catch comes before finally, so the storage is measured again after a
  // failure too, when part of the content may have arrived.
  const store = useCallback(() => {
    const report = (now: OfflineProgress) => shown.current && setProgress(now);
    void dispatch(storeOfflineContent(report))
      .then(report)
      .catch((error: unknown) => console.warn('Offline content was not stored', error))
      .finally(readUse);
  }, [dispatch, readUse]);

  useEffect(() => {
    // Set again here and not only in useRef: a cleanup followed by a second run of the effect, as
    // React's strict mode does in development, would otherwise leave it false and drop every
    // result.
    shown.current = true;
    readUse();
    // With the switch on, whatever is still missing (a new plan's exercises) is stored now.
    if (offline) store();
    // Leaving does not cancel the work in progress; it only stops its results from being written
    // to this screen.
    return () => {
      shown.current = false;
    };
    // Only when the screen opens: the switch itself starts and stops the work after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Switching on stores the setting first and then starts the download. Switching off also clears
  // the progress, so old counts do not reappear at the next switch-on, and measures again once the
  // removal has ended.
  const onSwitch = (enabled: boolean) => {
    dispatch(setOffline(enabled));
    if (enabled) return store();
    setProgress(undefined);
    void dispatch(removeOfflineContent()).finally(readUse);
  };

  // The progress line needs the switch on and something to fetch; with a total of 0 it is left
  // out.
  return (
    <ScrollView style={styles.screen}>
      <SwitchRow title={translate('offline.enable')} value={offline} onValueChange={onSwitch} />
      {offline && progress && progress.total > 0 ? <ProgressLine progress={progress} /> : null}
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

/** How far the download has come, then whether everything arrived. */
function ProgressLine({ progress }: { progress: OfflineProgress }) {
  // Done includes failed items if the run is to end: at 3 of 4 the bar stands at 75 %, and at 4 of
  // 4 the bar goes and the text depends on whether failed is above 0.
  const finished = progress.done >= progress.total;
  const text = !finished
    ? translate('offline.downloading', { done: progress.done, total: progress.total })
    : translate(progress.failed > 0 ? 'offline.downloadFailed' : 'offline.downloaded');
  return (
    <View style={styles.progress} testID="offline-progress">
      <Text style={styles.progressText} accessibilityLiveRegion="polite">
        {text}
      </Text>
      {finished ? null : (
        <ProgressBar percentage={(progress.done / progress.total) * 100} accessibilityLabel={text} />
      )}
    </View>
  );
}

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
  progress: { paddingHorizontal: space.s250, paddingVertical: space.s150, rowGap: space.s100 },
  progressText: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.text },
});
