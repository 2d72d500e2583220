import { combineSlices } from '../core/store/combineSlices';
import type { SavedShape } from '../core/persistence/savedDocument';
import { INIT, REHYDRATE, type Reducer } from '../core/store/types';
import { TYPE } from '../core/config/actionTypes';
import { PERSIST_KEY } from '../core/persistence/constants';
import { savedShapes } from './savedShapes';
import type { RootState, SliceKey } from './rootState';
import { achievementsReducer } from './achievements/reducer';
import { activitiesReducer } from './activities/reducer';
import { authReducer } from './auth/reducer';
import { circlesReducer } from './circles/reducer';
import { debugReducer } from './debug/reducer';
import { educationsReducer } from './educations/reducer';
import { exercisesReducer } from './exercises/reducer';
import { loginReducer } from './login/reducer';
import { outboxReducer } from './outbox/reducer';
import { planReducer } from './plan/reducer';
import { statsReducer } from './stats/reducer';
import { tailoringReducer } from './tailoring/reducer';
import { toolboxReducer } from './toolbox/reducer';
import { userReducer } from './user/reducer';
import { bottomBarReducer } from './bottomBar/reducer';

export const sliceReducers: { [K in SliceKey]: Reducer<RootState[K]> } = {
  achievements: achievementsReducer,
  activities: activitiesReducer,
  auth: authReducer,
  circles: circlesReducer,
  debug: debugReducer,
  educations: educationsReducer,
  exercises: exercisesReducer,
  login: loginReducer,
  plan: planReducer,
  outbox: outboxReducer,
  stats: statsReducer,
  tailoring: tailoringReducer,
  toolbox: toolboxReducer,
  user: userReducer,
  bottomBar: bottomBarReducer,
};

export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

/** Slices that are never saved, so a restore never hands them a value. */
export const UNSAVED_SLICES: readonly SliceKey[] = ['circles'];

const combined: Reducer<RootState> = combineSlices<RootState>(sliceReducers, UNSAVED_SLICES);

/**
 * The slices combined, with one rule across them: a sign-in as another user than the one the state
 * belongs to starts from what a sign-out keeps, so that no patient sees, or sends to their own account,
 * what the previous one left (as happens when a saved state comes back without its token).
 */
export const rootReducer: Reducer<RootState> = (state, action) => {
  if (
    action.type === TYPE.RECEIVE_LOGIN &&
    state !== undefined &&
    !sameUser(action.username, state.auth.username)
  )
    return combined(combined(state, { type: TYPE.LOGOUT }), action);
  return combined(state, action);
};

/** User names as the server tells them apart: "Kari" signs in to the account of "kari". */
function sameUser(a: unknown, b: unknown): boolean {
  const key = (name: unknown) => (typeof name === 'string' ? name.normalize('NFC').toLowerCase() : name);
  return key(a) === key(b);
}

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: INIT });
}

/** What the persistence is told of the tree: the access token travels in the secure store only. */
export const SAVED_SHAPE: SavedShape = {
  sliceKeys: SLICE_KEYS,
  unsavedSlices: UNSAVED_SLICES,
  secret: { slice: 'auth', field: 'token' },
  owner: { slice: 'auth', field: 'username' },
  shapes: savedShapes(
    initialRootState(),
    SLICE_KEYS.filter((key) => !UNSAVED_SLICES.includes(key)),
  ),
  restoreSlice(slice, stored, current) {
    const reduce = sliceReducers[slice as SliceKey] as Reducer<unknown>;
    const after = reduce(current, { type: REHYDRATE, key: PERSIST_KEY, payload: { [slice]: stored } });
    // As the store does it: a slice that ignores the restore takes its stored value whole.
    return after === current ? stored : after;
  },
};
