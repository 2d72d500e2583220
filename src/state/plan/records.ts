// Small readers for values that come from outside (server answers, saved state). The slices keep
// only what they can use, so a malformed answer never puts NaN or a non-record into the tree.
import type { Action } from '../storeTypes';
import { REHYDRATE } from '../storeTypes';
import type { SliceKey } from '../rootState';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The saved value of one slice carried by a restore action: absent when the action is no restore or
 * nothing was saved for the slice, null when what was saved is not a record.
 */
export function restoredSlice(action: Action, key: SliceKey): Record<string, unknown> | null | undefined {
  if (action.type !== REHYDRATE || !isRecord(action.payload)) return undefined;
  const saved = action.payload[key];
  if (saved === undefined) return undefined;
  return isRecord(saved) ? saved : null;
}

/** Drops the fields whose value is absent, so that a saved-and-restored record compares equal. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  const out = { ...record };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}
