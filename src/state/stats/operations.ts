/*
 * Fetches the totals, either at once or only when `shouldFetchStats` finds them due or the caller
 * forces it; both ways send the same request, whose action types drive the stats reducer.
 */
import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestAction, RequestResult } from '../storeTypes';
import { fetchIfNeeded, sendQuietly } from '../fetchIfNeeded';
import { shouldFetchStats } from './selectors';

type Result = Promise<RequestResult | undefined>;

/**
 * The types stand in a fixed order: start, answer, failure.
 */
export function fetchStatsRequest(): RequestAction {
  return {
    types: [TYPE.REQUEST_STATS, TYPE.RECEIVE_STATS, TYPE.FAILED_STATS],
    api: { url: URL.STATS, method: 'GET' },
  };
}

export function fetchStats(): Operation<Result> {
  return (dispatch) => dispatch(fetchStatsRequest());
}

/** The stats screen calls this every 30 s without waiting. */
export function fetchStatsIfNeeded(force = false): Operation<Result | undefined> {
  return fetchIfNeeded(shouldFetchStats, force, sendQuietly(fetchStatsRequest));
}
