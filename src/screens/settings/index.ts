/*
 * Maps each settings screen's registered name to its component, so that a name pushed from a
 * settings row has a component to match.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { Notifications } from './Notifications';
import { Offline } from './Offline';
import { Reminders } from './Reminders';
import { Settings } from './Settings';
import { Support } from './Support';

export const settingsScreens: Record<string, AppScreen> = {
  [SCREEN.SETTINGS]: Settings,
  [SCREEN.NOTIFICATIONS]: Notifications,
  [SCREEN.REMINDERS]: Reminders,
  [SCREEN.OFFLINE]: Offline,
  [SCREEN.SUPPORT]: Support,
};
