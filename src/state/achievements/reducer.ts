/*
 * Keeps the achievements slice: the type names, one map of records and the fetch flags of three
 * requests. Phone facts are handled first, then request and failure actions through two lookup
 * tables, then the rest in a switch. The catalogue and the patient's answer both merge into
 * `achievements.byId`, but only the patient's answer sets `achievements.ids`, so the ids tell
 * whose records count. Several branches return the same state object when nothing changes, which
 * lets the selectors reuse their last answer.
 */
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { finiteNumber, isRecord, recordList, restoredSlice } from '../plan/records';
import { putEntry, withoutFields } from '../exercises/entries';
import { knownPhone } from '../phone';
import type { AchievementList, AchievementRecord, AchievementsState } from './types';

/**
 * One object stands in all three lists at the start and after sign-out, so it must be replaced by
 * a copy and not written to.
 */
const EMPTY_LIST: AchievementList = { isFetching: false, lastUpdated: 0, ids: [], byId: {} };

/** The document folder comes with the phone, made known at start; sign-out keeps it. */
export function initialAchievementsState(fileDir = ''): AchievementsState {
  return {
    fileDir,
    lastNewAchivedAt: 0,
    types: EMPTY_LIST,
    achievements: EMPTY_LIST,
    patientAchievements: EMPTY_LIST,
  };
}

type ListKey = 'types' | 'achievements' | 'patientAchievements';

const REQUESTS: Record<string, ListKey> = {
  [TYPE.REQUEST_ACHI_TYPES]: 'types',
  [TYPE.REQUEST_ACHI_LIST]: 'achievements',
  [TYPE.REQUEST_USER_ACHI]: 'patientAchievements',
};

/**
 * A failure only drops the busy flag; ids, records and `lastUpdated` stay as they were.
 */
const FAILURES: Record<string, ListKey> = {
  [TYPE.FAILED_ACHI_TYPES]: 'types',
  [TYPE.FAILED_ACHI_LIST]: 'achievements',
  [TYPE.FAILED_USER_ACHI]: 'patientAchievements',
};

export function achievementsReducer(state: AchievementsState | undefined, action: Action): AchievementsState {
  // The action that arrives before there is a state is not applied; it only yields the initial
  // slice.
  if (state === undefined) return initialAchievementsState();
  const phone = knownPhone(action);
  if (phone) return phone.documentDir === state.fileDir ? state : { ...state, fileDir: phone.documentDir };
  const requested = REQUESTS[action.type];
  if (requested) return setFetching(state, requested, true);
  const failed = FAILURES[action.type];
  if (failed) return setFetching(state, failed, false);

  switch (action.type) {
    case REHYDRATE:
      return restore(state, action);
    case TYPE.RECEIVE_LOGIN:
      // Achievements earned before this sign-in are not announced.
      return { ...state, lastNewAchivedAt: Date.now() };
    case TYPE.UPDATE_LASTNEWACHI: {
      const time = finiteNumber(action.lastNewAchivedAt);
      // A time that is not a finite number is ignored, as is the one already held.
      return time === undefined || time === state.lastNewAchivedAt
        ? state
        : { ...state, lastNewAchivedAt: time };
    }
    case TYPE.RECEIVE_ACHI_TYPES: {
      const ids = recordList(action.payload)
        .map((entry) => entry.type)
        .filter((type): type is string => typeof type === 'string');
      return { ...state, types: { isFetching: false, lastUpdated: receivedAt(action), ids, byId: {} } };
    }
    case TYPE.RECEIVE_ACHI_LIST: {
      // The ids from the merge are dropped here: storing them would make the whole catalogue count
      // as the patient's own.
      const { byId } = merge(state.achievements.byId, recordList(action.payload));
      return {
        ...state,
        achievements: { ...state.achievements, byId, isFetching: false, lastUpdated: receivedAt(action) },
      };
    }
    case TYPE.RECEIVE_USER_ACHI: {
      // The ids are replaced, not added to, so a record absent from this answer leaves the
      // patient's list but stays in `byId`.
      const { byId, ids } = merge(state.achievements.byId, recordList(action.payload));
      return {
        ...state,
        achievements: { ...state.achievements, byId, ids },
        patientAchievements: {
          ...state.patientAchievements,
          isFetching: false,
          lastUpdated: receivedAt(action),
        },
      };
    }
    case TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE:
      return registerPicture(state, action);
    case TYPE.OFFLINE_MEDIA_REMOVED:
      return withoutPictures(state);
    case TYPE.LOGOUT:
      return initialAchievementsState(state.fileDir);
    default:
      return state;
  }
}

function receivedAt(action: Action): number {
  return finiteNumber(action.receivedAt) ?? Date.now();
}

function setFetching(state: AchievementsState, key: ListKey, isFetching: boolean): AchievementsState {
  return state[key].isFetching === isFetching ? state : { ...state, [key]: { ...state[key], isFetching } };
}

/**
 * Merges received records under their `achievementid`, the new fields winning, so a record known from
 * the catalogue keeps its local picture and texts when the patient's list brings its progress.
 */
function merge(
  held: Record<string, AchievementRecord>,
  received: Record<string, unknown>[],
): { byId: Record<string, AchievementRecord>; ids: string[] } {
  const byId = { ...held };
  const ids: string[] = [];
  for (const record of received) {
    const id = record.achievementid;
    if (typeof id !== 'string' || id === '') continue;
    // The own-property check stops an id such as "constructor" from picking up an inherited member
    // of the plain object.
    const before = Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;
    // With { imagePath: '/a.jpg', progress: 1 } held and { progress: 3 } received, the result has
    // the held path and progress 3. `id` comes last, so a field of that name from the server
    // cannot replace it.
    putEntry(byId, id, { ...before, ...record, id } as AchievementRecord);
    ids.push(id);
  }
  return { byId, ids };
}

/** Every picture back on its remote address. */
function withoutPictures(state: AchievementsState): AchievementsState {
  const list = state.achievements;
  const byId = withoutFields(list.byId, ['imagePath']);
  return byId === list.byId ? state : { ...state, achievements: { ...list, byId } };
}

function registerPicture(state: AchievementsState, action: Action): AchievementsState {
  const { id, imagePath } = action;
  const list = state.achievements;
  if (typeof id !== 'string' || typeof imagePath !== 'string') return state;
  // A picture for an id not in the map is dropped, so no record can arise that holds nothing but a
  // path.
  if (!Object.prototype.hasOwnProperty.call(list.byId, id)) return state;
  const byId = { ...list.byId };
  putEntry(byId, id, { ...list.byId[id], imagePath });
  return { ...state, achievements: { ...list, byId } };
}

function restoredList(current: AchievementList, saved: unknown): AchievementList {
  const stored = isRecord(saved) ? saved : {};
  // The order matters: saved fields cover the current ones, then the checked fields cover both. A
  // saved `isFetching` is cleared because its request did not survive the restart.
  return {
    ...current,
    ...stored,
    isFetching: false,
    lastUpdated: finiteNumber(stored.lastUpdated) ?? current.lastUpdated,
    ids: Array.isArray(stored.ids)
      ? stored.ids.filter((id): id is string => typeof id === 'string')
      : current.ids,
    byId: isRecord(stored.byId) ? (stored.byId as Record<string, AchievementRecord>) : current.byId,
  };
}

function restore(state: AchievementsState, action: Action): AchievementsState {
  const stored = restoredSlice(action, 'achievements');
  if (stored === undefined) {
    // With nothing saved, the state is rebuilt only if a list is marked busy, since `restoredList`
    // then clears that flag.
    const busy =
      state.types.isFetching || state.achievements.isFetching || state.patientAchievements.isFetching;
    if (!busy) return state;
  }
  const saved = stored ?? {};
  return {
    ...state,
    ...saved,
    // Pictures are kept by relative path, so they are found again when the document folder moved.
    fileDir: state.fileDir,
    lastNewAchivedAt: finiteNumber(saved.lastNewAchivedAt) ?? state.lastNewAchivedAt,
    types: restoredList(state.types, saved.types),
    achievements: restoredList(state.achievements, saved.achievements),
    patientAchievements: restoredList(state.patientAchievements, saved.patientAchievements),
  };
}
