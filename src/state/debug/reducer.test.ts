/*
 * Feeds actions straight to the debug reducer, without a store, and checks the limit on the log,
 * the upload flag, clearing, restore and sign-out.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE } from '../storeTypes';
import { addLog } from './operations';
import { debugReducer, initialDebugState, MAX_LOG_NOTES } from './reducer';

describe('debug transitions', () => {
  it('keeps only the newest notes, oldest first', () => {
    let state = initialDebugState;
    // Five notes more than fit: with a limit of 200, n runs from 0 to 204, notes 0 to 4 fall out,
    // and the log goes from 5 to 204.
    for (let i = 0; i < MAX_LOG_NOTES + 5; i++) state = debugReducer(state, addLog({ n: i }));
    expect(state.logs).toHaveLength(MAX_LOG_NOTES);
    expect(state.logs[0]).toMatchObject({ n: 5 });
    expect(state.logs.at(-1)).toMatchObject({ n: MAX_LOG_NOTES + 4 });
  });

  it('a note records when it was taken', () => {
    expect(addLog({ root: 'main' })).toEqual({
      type: '@@type/ADD_LOG',
      payload: { time: expect.any(Number), root: 'main' },
    });
  });

  it.each([
    [TYPE.START_LOG_UPLOAD, false, true],
    [TYPE.END_LOG_UPLOAD, true, false],
  ])('%s moves uploading from %s to %s', (type, from, to) => {
    expect(debugReducer({ ...initialDebugState, uploading: from }, { type }).uploading).toBe(to);
  });

  it('clearing with the sent notes keeps those taken since; clearing without empties', () => {
    const a = { time: 1 };
    const b = { time: 2 };
    const c = { time: 3 };
    const state = { uploading: false, logs: [a, b, c] };
    // Sent notes are recognised by identity, not by content, so the payload must carry the same
    // objects as the state. With a and b sent, only c stays.
    expect(debugReducer(state, { type: TYPE.CLEAR_LOG, payload: [a, b] }).logs).toEqual([c]);
    expect(debugReducer(state, { type: TYPE.CLEAR_LOG }).logs).toEqual([]);
  });

  it('a restore keeps the saved notes but never a running upload; logout keeps everything', () => {
    const saved = { uploading: true, logs: [{ time: 1, root: 'anon' }] };
    const restored = debugReducer(initialDebugState, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { debug: saved },
    });
    // The saved flag was true, but no upload survives a restart; left true, it would make
    // `uploadLogs` return early.
    expect(restored).toEqual({ ...saved, uploading: false });
    // `toBe` checks that sign-out returns the same state object, not merely an equal one.
    expect(debugReducer(restored, { type: TYPE.LOGOUT })).toBe(restored);
  });
});
