import type { RootState } from './rootState';

export type { RootState } from './rootState';

/** A plain action: a type and whatever further fields that type defines. */
export type Action = { type: string; [field: string]: unknown };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | (string & {});

export type ApiDescriptor = {
  url: string;
  method?: HttpMethod;
  body?: unknown;
  query?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
  requireInternet?: boolean;
};

/** Request, receive and failed types, in that order. */
export type RequestTypes = readonly [string, string, string];

export type RequestAction = {
  types: RequestTypes;
  api: ApiDescriptor;
  [field: string]: unknown;
};

/** What the caller of a request gets back: the HTTP status and the fields of the decoded body. */
export type RequestResult = { status: number; error?: unknown; [field: string]: unknown };

export type GetState = () => RootState;

export type Operation<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

export type Dispatch = {
  <R>(operation: Operation<R>): R;
  (request: RequestAction): Promise<RequestResult | undefined>;
  (action: Action): Action;
};

export type Reducer<S> = (state: S | undefined, action: Action) => S;

export type Listener = () => void;

export type Store = {
  dispatch: Dispatch;
  getState: GetState;
  subscribe(listener: Listener): () => void;
};

export type PersistorState = { bootstrapped: boolean };

export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: Listener): () => void;
  /** Writes any pending save at once (used before the page goes away and by tests). */
  flush(): Promise<void>;
};

/** The restore action, carrying the migrated saved tree (absent when nothing was saved). */
export const REHYDRATE = 'persist/REHYDRATE';
export type RehydrateAction = { type: typeof REHYDRATE; key: string; payload?: Partial<RootState> };
