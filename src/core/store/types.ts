// The store's vocabulary, free of any slice: `S` is the state tree, `E` the extra argument every
// operation receives (the application hands its platform record over there).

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

/** Deferred work: it reads the state, dispatches further items and uses the store's extra argument. */
export type Operation<R = unknown, S = unknown, E = unknown> = (
  dispatch: Dispatch<S, E>,
  getState: () => S,
  extra: E,
) => R;

export interface Dispatch<S = unknown, E = unknown> {
  <R>(operation: Operation<R, S, E>): R;
  (request: RequestAction): Promise<RequestResult | undefined>;
  (action: Action): Action;
}

export type Reducer<S> = (state: S | undefined, action: Action) => S;

export type Listener = () => void;

export type Store<S = unknown, E = unknown> = {
  dispatch: Dispatch<S, E>;
  getState(): S;
  subscribe(listener: Listener): () => void;
};

export type PersistorState = {
  bootstrapped: boolean;
  /**
   * Why nothing is saved any more: the saved state could not be read (writing would overwrite it), or
   * another instance of the app (another tab) signed in or out and this one must not write over it.
   */
  saveStopped?: 'unreadable' | 'changedElsewhere';
};

export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: Listener): () => void;
  /** Writes any pending save at once (used before the page goes away and by tests). */
  flush(): Promise<void>;
};

/** The restore action, carrying the migrated saved tree (absent when nothing was saved). */
export const REHYDRATE = 'persist/REHYDRATE';

/** The store's own first action, which gives every slice its initial record. */
export const INIT = '@@kelvora/INIT';
