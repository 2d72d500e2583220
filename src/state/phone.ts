// What the slices keep of the phone they run on: the document folder (root of local media copies), the
// time zone and the platform's name. Start-up reads them from the platform record and hands them over
// in one action before the saved state comes back, so that reducers never ask a facility themselves.
// The time zone may come later in an action of its own: the process's first look at it loads the zone
// data, which the first screen need not wait for.
import type { Platform } from '../platform/types';
import type { Action } from './storeTypes';

export const PHONE_KNOWN = '@@kelvora/PHONE_KNOWN';

export const TIME_ZONE_KNOWN = '@@kelvora/TIME_ZONE_KNOWN';

/** The zone before the phone has told it. */
export const UNKNOWN_ZONE = '';

/** Without `timeZone` the zone is still to come (see `timeZoneKnown`). */
export type Phone = { documentDir: string; timeZone?: string; os: string };

export function phoneOf(platform: Pick<Platform, 'files' | 'device' | 'os'>): Phone {
  return { documentDir: platform.files.documentDir, timeZone: platform.device.timeZone, os: platform.os };
}

export function phoneKnown(phone: Phone): Action {
  return { type: PHONE_KNOWN, phone };
}

/** The phone's time zone, learnt after start. */
export function timeZoneKnown(timeZone: string): Action {
  return { type: TIME_ZONE_KNOWN, timeZone };
}

/** The zone carried by the action, when it is the time-zone action. */
export function knownTimeZone(action: Action): string | undefined {
  return action.type === TIME_ZONE_KNOWN && typeof action.timeZone === 'string' ? action.timeZone : undefined;
}

/** The phone carried by the action, when it is the phone action. */
export function knownPhone(action: Action): Phone | undefined {
  return action.type === PHONE_KNOWN ? (action.phone as Phone) : undefined;
}
