// The store's vocabulary bound to this application: its state tree, and its platform record as the
// extra argument of every operation.
import type {
  Dispatch as StoreDispatch,
  Operation as StoreOperation,
  Store as StoreOf,
} from '../core/store/types';
import type { Platform } from '../platform/types';
import type { RootState } from './rootState';

export type { RootState, SliceKey } from './rootState';
export type {
  Action,
  ApiDescriptor,
  HttpMethod,
  Listener,
  Persistor,
  Reducer,
  RequestAction,
  RequestResult,
  RequestTypes,
} from '../core/store/types';
export { REHYDRATE } from '../core/store/types';

export type Dispatch = StoreDispatch<RootState, Platform>;
export type GetState = () => RootState;
export type Operation<R = unknown> = StoreOperation<R, RootState, Platform>;
export type Store = StoreOf<RootState, Platform>;
