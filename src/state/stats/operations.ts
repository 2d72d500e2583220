import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestAction, RequestResult } from '../storeTypes';
import { shouldFetchStats } from './selectors';

type Result = Promise<RequestResult | undefined>;

export function fetchStatsRequest(): RequestAction {
  return {
    types: [TYPE.REQUEST_STATS, TYPE.RECEIVE_STATS, TYPE.FAILED_STATS],
    api: { url: URL.STATS, method: 'GET' },
  };
}

export function fetchStats(): Operation<Result> {
  return (dispatch) => dispatch(fetchStatsRequest());
}

/**
 * The stats screen calls this every 30 s without waiting, so a request that got no answer gives
 * absent (its failed action already recorded it) instead of a rejection nobody handles.
 */
export function fetchStatsIfNeeded(force = false): Operation<Result | undefined> {
  return (dispatch, getState) => {
    if (!force && !shouldFetchStats(getState())) return undefined;
    return dispatch(fetchStatsRequest()).catch(() => undefined);
  };
}
