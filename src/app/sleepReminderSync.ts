import type { RootState, Store } from '../state/storeTypes';
import { updateSleepReminders } from '../state/user/operations';

const watched = (state: RootState) => ({
  all: state.user.notifications.all,
  reminders: state.user.sleepReminders,
});

/**
 * Keeps the scheduled sleep reminders to the saved record: once at start (a browser keeps none across a
 * reload, and a phone's schedule then follows the clock and the language of this start), and after every
 * change of the record or of the master switch, however it came: a sign-out that resets the settings must
 * not leave the phone reminding, nor must settings fetched at sign-in leave an older schedule in place.
 */
export function followSleepReminders(store: Store): () => void {
  let last = watched(store.getState());
  void store.dispatch(updateSleepReminders());
  return store.subscribe(() => {
    const next = watched(store.getState());
    if (next.all === last.all && next.reminders === last.reminders) return;
    last = next;
    void store.dispatch(updateSleepReminders());
  });
}
