import { combineSlices } from '../core/store/combineSlices';
import type { SavedShape } from '../core/persistence/savedDocument';
import { INIT, type Reducer } from '../core/store/types';
import type { RootState, SliceKey } from './rootState';
import { achievementsReducer } from './achievements/reducer';
import { activitiesReducer } from './activities/reducer';
import { authReducer } from './auth/reducer';
import { circlesReducer } from './circles/reducer';
import { debugReducer } from './debug/reducer';
import { educationsReducer } from './educations/reducer';
import { exercisesReducer } from './exercises/reducer';
import { loginReducer } from './login/reducer';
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
  stats: statsReducer,
  tailoring: tailoringReducer,
  toolbox: toolboxReducer,
  user: userReducer,
  bottomBar: bottomBarReducer,
};

export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

/** Slices that are never saved, so a restore never hands them a value. */
export const UNSAVED_SLICES: readonly SliceKey[] = ['circles'];

export const rootReducer: Reducer<RootState> = combineSlices<RootState>(sliceReducers, UNSAVED_SLICES);

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: INIT });
}

/** What the persistence is told of the tree: the access token travels in the secure store only. */
export const SAVED_SHAPE: SavedShape = {
  sliceKeys: SLICE_KEYS,
  unsavedSlices: UNSAVED_SLICES,
  secret: { slice: 'auth', field: 'token' },
};
