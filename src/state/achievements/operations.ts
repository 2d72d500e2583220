import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestAction, RootState } from '../storeTypes';
import { hasEntry, isSafeFileName } from '../exercises/entries';
import { sendQuietly } from '../fetchIfNeeded';
import type { AchievementRecord } from './types';

/** The patient's list is fetched again once it is this old. */
export const PATIENT_LIST_MAX_AGE_MS = 300000;

export const PICTURE_FOLDER = '/achievements/images/';

export function picturePath(id: string): string {
  return `${PICTURE_FOLDER}${id}.jpg`;
}

function listRequest(url: string, types: RequestAction['types']): RequestAction {
  return { types, api: { url, method: 'GET' } };
}

export function fetchAchievementTypesRequest(): RequestAction {
  return listRequest(URL.ACHI_TYPES, [
    TYPE.REQUEST_ACHI_TYPES,
    TYPE.RECEIVE_ACHI_TYPES,
    TYPE.FAILED_ACHI_TYPES,
  ]);
}

export function fetchAchievementListRequest(): RequestAction {
  return listRequest(URL.ACHI_LIST, [TYPE.REQUEST_ACHI_LIST, TYPE.RECEIVE_ACHI_LIST, TYPE.FAILED_ACHI_LIST]);
}

export function fetchPatientAchievementsRequest(): RequestAction {
  return listRequest(URL.USER_ACHI, [TYPE.REQUEST_USER_ACHI, TYPE.RECEIVE_USER_ACHI, TYPE.FAILED_USER_ACHI]);
}

function lacksLocalPicture(record: AchievementRecord | undefined): boolean {
  return !!record && typeof record.image === 'string' && record.image !== '' && !record.imagePath;
}

/** Which of the three lists are due, judged on one state. */
export function dueAchievementLists(
  state: RootState,
  force = false,
  now: number = Date.now(),
): { types: boolean; catalogue: boolean; patient: boolean } {
  const { types, achievements, patientAchievements } = state.achievements;
  if (force) return { types: true, catalogue: true, patient: true };
  return {
    types: !types.isFetching && (!(types.lastUpdated > 0) || types.ids.length === 0),
    catalogue:
      !achievements.isFetching &&
      (!(achievements.lastUpdated > 0) || Object.keys(achievements.byId).length === 0),
    // A picture without its local copy makes the list due only where pictures are stored on the phone:
    // elsewhere none ever gets one, and the stats screen would ask for the list every 30 s for good.
    patient:
      !patientAchievements.isFetching &&
      ((state.user.offline === true && Object.values(achievements.byId).some(lacksLocalPicture)) ||
        patientAchievements.lastUpdated <= now - PATIENT_LIST_MAX_AGE_MS ||
        achievements.ids.length === 0),
  };
}

/**
 * Fetches the due lists one after the other. The stats screen calls this without waiting, so a list
 * that got no answer (already recorded by its failed action) does not stop the next one. A catalogue
 * that arrives while offline content is on has its pictures stored on the phone, alongside the
 * patient's list rather than before it.
 */
export function fetchAchievementsIfNeeded(
  force = false,
  options: FetchFilesOptions = {},
): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    const due = dueAchievementLists(getState(), force);
    if (due.types) await dispatch(sendQuietly(fetchAchievementTypesRequest));
    let pictures: Promise<void> | undefined;
    if (due.catalogue) {
      const answer = await dispatch(sendQuietly(fetchAchievementListRequest));
      if (answer?.status === 200 && getState().user.offline === true) {
        pictures = dispatch(fetchAchievementFiles(options)).catch((error: unknown) =>
          logWith(options)('Achievement pictures not stored; the remote ones are shown', error),
        );
      }
    }
    if (due.patient) await dispatch(sendQuietly(fetchPatientAchievementsRequest));
    await pictures;
  };
}

export type FetchFilesOptions = { log?: (message: string, detail?: unknown) => void };

function logWith(options: FetchFilesOptions): NonNullable<FetchFilesOptions['log']> {
  return options.log ?? ((message, detail) => console.warn(message, detail ?? ''));
}

/**
 * Downloads every picture that has no local copy yet, all at once. Each finished download is
 * registered on its own; the operation fails afterwards when any download failed.
 */
export function fetchAchievementFiles(options: FetchFilesOptions = {}): Operation<Promise<void>> {
  const log = logWith(options);
  return async (dispatch, getState, { files }) => {
    const { byId } = getState().achievements.achievements;
    const ids = Object.keys(byId).filter((id) => lacksLocalPicture(byId[id]));

    const downloads = ids.map(async (id) => {
      const { achievements, fileDir } = getState().achievements;
      const record = hasEntry(achievements.byId, id) ? achievements.byId[id] : undefined;
      if (!record || !lacksLocalPicture(record)) return;
      if (!isSafeFileName(id)) {
        log('Achievement picture not stored: the identifier is not a safe file name', id);
        return;
      }
      const path = picturePath(id);
      const result = await files.download(record.image as string, fileDir + path);
      // A refused download leaves no usable file; the record keeps its remote picture.
      if (!(result.status >= 200 && result.status < 300)) {
        throw new Error(`Achievement picture ${id} could not be downloaded (HTTP ${result.status})`);
      }
      dispatch({ type: TYPE.ACHI_IMAGE_DOWNLOAD_COMPLETE, id, imagePath: path });
    });

    const outcomes = await Promise.allSettled(downloads);
    const failure = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    );
    if (failure) throw failure.reason;
  };
}
