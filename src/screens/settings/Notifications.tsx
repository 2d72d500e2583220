/*
 * Draws one switch per kind of notification, straight from the store. A change is dispatched as
 * setNotification with the row's key, and the new value comes back through the selector, so the
 * screen holds no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { translate, type TextKey } from '../../i18n';
import { setNotification } from '../../state/user/operations';
import { getNotifications } from '../../state/user/selectors';
import type { NotificationKey } from '../../state/user/types';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, useSelector } from '../components/StoreContext';
import { SwitchRow } from '../components/SwitchRow';
import { color } from '../theme';

/**
 * The array order is the order on screen. Each key both reads the switch's value and names the
 * setting to change; 'all' is the master, the one row that is never disabled.
 */
const ROWS: [NotificationKey, TextKey][] = [
  ['all', 'notification.all'],
  ['activity', 'notification.activity'],
  ['exercise', 'notification.exercise'],
  ['education', 'notification.educational'],
];

/** The master switch and the three kinds of message; with the master off the three keep their values. */
export const Notifications: AppScreen = () => {
  const dispatch = useDispatch();
  const notifications = useSelector(getNotifications);
  return (
    <ScrollView style={styles.screen}>
      {ROWS.map(([key, titleKey]) => (
        <SwitchRow
          key={key}
          title={translate(titleKey)}
          value={notifications[key]}
          disabled={key !== 'all' && !notifications.all}
          onValueChange={(value) => dispatch(setNotification(key, value))}
        />
      ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
});
