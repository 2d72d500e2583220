/*
 * Feeds actions straight to the educations reducer and checks how catalogue answers are merged,
 * how the two fetch flags move, and what restore and sign-out leave behind. The catalogue and the
 * completed list have separate flags and times, so a request for one must not disturb the other.
 * Several cases compare by identity, because an action that changes nothing has to return the same
 * state object.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { educationsReducer, initialEducationsState } from './reducer';
import type { EducationsState } from './types';

/**
 * Applies the actions in order, each to the state the previous one left, so a case can describe a
 * whole sequence.
 */
function reduce(state: EducationsState, ...actions: Action[]): EducationsState {
  return actions.reduce(educationsReducer, state);
}

const ITEM = { educationid: 'edu_1', headcomponent: 'Pain', shortmessage: 'Pain is not damage.' };

describe('receiving the catalogue', () => {
  // The merge works per item. The second answer has edu_1 without `longmessage`, so that field
  // must disappear, while edu_2, absent from the answer, stays.
  it('adds id and title, replaces held items whole and keeps items the answer leaves out', () => {
    const first = reduce(initialEducationsState, {
      type: TYPE.RECEIVE_EDUCATIONS,
      payload: [
        { ...ITEM, longmessage: 'More.' },
        { educationid: 'edu_2', headcomponent: 'Sleep', shortmessage: 'Rest.' },
      ],
      receivedAt: 100,
    });
    const second = reduce(first, {
      type: TYPE.RECEIVE_EDUCATIONS,
      payload: [{ ...ITEM, shortmessage: 'Changed.' }],
      receivedAt: 200,
    });
    // `toEqual` compares the whole record, so a `longmessage` left over from the first answer
    // would fail here.
    expect(second.byId.edu_1).toEqual({ ...ITEM, shortmessage: 'Changed.', id: 'edu_1', title: 'Pain' });
    expect(second.byId.edu_2.title).toBe('Sleep');
    expect(second).toMatchObject({ isFetching: false, lastUpdated: 200 });
  });

  // `id` and `title` are only filled in where the server sends none. The key in `byId` is still
  // `educationid`: the record with the id `server-id` is found under `edu_1`.
  it.each([
    ['its own title', { title: 'Own title' }, { id: 'edu_1', title: 'Own title' }],
    ['its own id', { id: 'server-id' }, { id: 'server-id', title: 'Pain' }],
  ])('a server record with %s keeps it', (_label, fields, expected) => {
    const state = reduce(initialEducationsState, {
      type: TYPE.RECEIVE_EDUCATIONS,
      payload: [{ ...ITEM, ...fields }],
      receivedAt: 1,
    });
    expect(state.byId.edu_1).toMatchObject(expected);
  });
});

describe('flags', () => {
  // Only the listed fields are compared. In the last case the failure ends the request but keeps
  // the time 5 of the earlier answer, so a failed attempt does not make the list look never
  // received.
  it.each<[string, Action[], Partial<EducationsState>]>([
    ['request', [{ type: TYPE.REQUEST_EDUCATIONS }], { isFetching: true }],
    [
      'failure',
      [{ type: TYPE.REQUEST_EDUCATIONS }, { type: TYPE.FAILED_EDUCATIONS }],
      { isFetching: false, byId: {} },
    ],
    [
      'completed request',
      [{ type: TYPE.REQUEST_EDUCATIONS_COMPLETED }],
      { completed: { isFetching: true, lastUpdated: 0 } },
    ],
    [
      'completed answer',
      [
        { type: TYPE.REQUEST_EDUCATIONS_COMPLETED },
        { type: TYPE.RECEIVE_EDUCATIONS_COMPLETED, payload: [], receivedAt: 5 },
      ],
      { completed: { isFetching: false, lastUpdated: 5 } },
    ],
    [
      'completed failure after an answer',
      [
        { type: TYPE.RECEIVE_EDUCATIONS_COMPLETED, payload: [], receivedAt: 5 },
        { type: TYPE.REQUEST_EDUCATIONS_COMPLETED },
        { type: TYPE.FAILED_EDUCATIONS_COMPLETED },
      ],
      { completed: { isFetching: false, lastUpdated: 5 } },
    ],
  ])('%s', (_label, actions, expected) => {
    expect(reduce(initialEducationsState, ...actions)).toMatchObject(expected);
  });

  // The failures arrive with no request running, so the flags are already false, and the restore
  // carries no payload. None of them may create a new object.
  it('returns the same object for actions that change nothing', () => {
    for (const type of [
      TYPE.FAILED_EDUCATIONS,
      TYPE.FAILED_EDUCATIONS_COMPLETED,
      '@@type/OTHER',
      REHYDRATE,
    ]) {
      expect(educationsReducer(initialEducationsState, { type })).toBe(initialEducationsState);
    }
  });
});

describe('restore and logout', () => {
  // Both flags are stored as true, as when the app was closed in the middle of its requests. Taken
  // over unchanged, they would block the due rules, which refuse to fetch while a request is
  // marked as running.
  it('takes the stored record over with no request counted as running', () => {
    const stored = {
      isFetching: true,
      lastUpdated: 40,
      byId: { edu_1: { ...ITEM, id: 'edu_1', title: 'Pain' } },
      completed: { isFetching: true, lastUpdated: 30 },
    };
    const state = educationsReducer(initialEducationsState, {
      type: REHYDRATE,
      payload: { educations: stored },
    });
    expect(state).toEqual({
      ...stored,
      isFetching: false,
      completed: { isFetching: false, lastUpdated: 30 },
    });
  });

  it('logout empties the catalogue', () => {
    const state = reduce(
      initialEducationsState,
      { type: TYPE.RECEIVE_EDUCATIONS, payload: [ITEM], receivedAt: 1 },
      { type: TYPE.LOGOUT },
    );
    // The same object as the initial state, so the times are reset together with the items and
    // nothing of the previous user's catalogue remains.
    expect(state).toBe(initialEducationsState);
  });
});
