/*
 * Drives the tailoring reducer directly with plain actions, and builds its starting states by
 * feeding it a received list, so the stored shape is always the one the reducer itself makes. The
 * cases follow a question list through its life: converted on receipt, replaced by the next list,
 * kept while the fetch flag moves, brought back by a restore and dropped at logout.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE } from '../storeTypes';
import { initialTailoringState, tailoringReducer } from './reducer';

/**
 * The first record carries a type of its own, so the expected "radio" shows that the stored type
 * is derived from structure and overrides what was received.
 */
const received = [
  {
    questionid: 11,
    question: 'Where is your pain now?',
    structure: 'vertical',
    subtitle: 'Choose all that apply',
    explanation: 'This helps us pick exercises.',
    type: 'something-the-server-said',
    options: [
      { option: 'No pain', value: '1', optiontype: 'radiobutton' },
      { option: 'Neck', value: '2', optiontype: 'checkbox' },
    ],
  },
  {
    questionid: 12,
    question: 'How bad was the pain this week?',
    structure: 'horizontal',
    options: [
      { option: 'None', value: '0', optiontype: 'slider' },
      { option: 'Worst', value: '10', optiontype: 'slider' },
    ],
  },
];

describe('tailoring transitions', () => {
  it('received questions keep every field, gain id, title and type, and lose question', () => {
    const after = tailoringReducer(
      { isFetching: true, questions: [] },
      { type: TYPE.RECEIVE_TAILORING, payload: received },
    );
    expect(after.isFetching).toBe(false);
    expect(after.questions).toEqual([
      {
        questionid: 11,
        id: 11,
        title: 'Where is your pain now?',
        structure: 'vertical',
        type: 'radio',
        subtitle: 'Choose all that apply',
        explanation: 'This helps us pick exercises.',
        options: received[0].options,
      },
      {
        questionid: 12,
        id: 12,
        title: 'How bad was the pain this week?',
        structure: 'horizontal',
        type: 'slider',
        options: received[1].options,
      },
    ]);
    // toEqual treats a key holding undefined as absent, so a leftover "question: undefined" would
    // pass the comparison above; only this check rules out the key itself.
    expect('question' in after.questions[0]).toBe(false);
  });

  it('a new list replaces the old one whole', () => {
    const first = tailoringReducer(initialTailoringState, {
      type: TYPE.RECEIVE_TAILORING,
      payload: received,
    });
    // Question 12 is in both lists: merging would leave 11 in place, while replacing leaves 12
    // alone.
    const second = tailoringReducer(first, { type: TYPE.RECEIVE_TAILORING, payload: [received[1]] });
    expect(second.questions.map((q) => q.id)).toEqual([12]);
  });

  it.each([
    [TYPE.REQUEST_TAILORING, false, true],
    [TYPE.FAILED_TAILORING, true, false],
  ])('%s sets isFetching from %s to %s and keeps the questions', (type, from, to) => {
    const before = tailoringReducer(initialTailoringState, {
      type: TYPE.RECEIVE_TAILORING,
      payload: received,
    });
    // The flag starts at the opposite value, because the reducer returns the state untouched when
    // the flag already stands where the action would put it.
    const after = tailoringReducer({ ...before, isFetching: from }, { type });
    expect(after).toEqual({ ...before, isFetching: to });
  });

  it('a restore keeps the saved questions and never a pending fetch; logout clears them', () => {
    const saved = tailoringReducer(initialTailoringState, {
      type: TYPE.RECEIVE_TAILORING,
      payload: received,
    });
    // The saved slice looks as if the app had closed in the middle of a fetch; the result must
    // equal the state with the flag down.
    const restored = tailoringReducer(initialTailoringState, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { tailoring: { ...saved, isFetching: true } },
    });
    expect(restored).toEqual(saved);
    expect(tailoringReducer(restored, { type: TYPE.LOGOUT })).toEqual(initialTailoringState);
  });
});
