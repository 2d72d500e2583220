import type { RootState } from '../rootState';
import { hasEntry } from '../exercises/entries';
import { localFileAddress } from '../exercises/media';
import type { AchievementGroup, AchievementList, AchievementRecord, AchievementWithPicture } from './types';

export function isEarned(record: AchievementRecord | undefined): boolean {
  return typeof record?.achievedat === 'number' && record.achievedat > 0;
}

/** Where a picture is loaded from: the local copy ("file://") when there is one, else the remote address. */
export function achievementPicture(record: AchievementRecord, fileDir: string): string | undefined {
  if (typeof record.imagePath === 'string' && record.imagePath !== '') {
    return localFileAddress(fileDir, record.imagePath);
  }
  return typeof record.image === 'string' && record.image !== '' ? record.image : undefined;
}

export function getAchievementById(state: RootState, id: string): AchievementRecord | undefined {
  const byId = state.achievements.achievements.byId;
  return hasEntry(byId, id) ? byId[id] : undefined;
}

/** The picture address of one achievement, for screens that show a single record. */
export function getAchievementPicture(state: RootState, id: string): string | undefined {
  const record = getAchievementById(state, id);
  return record ? achievementPicture(record, state.achievements.fileDir) : undefined;
}

// The selectors below run after every dispatch (the announcement check) or on every store change
// (the rewards grid); they keep their answer while the list they read is the same object.
let collectedFor: AchievementList | undefined;
let collected: AchievementRecord[] = [];

/** The patient's earned achievements, newest first. */
export function getCollectedRewards(state: RootState): AchievementRecord[] {
  const list = state.achievements.achievements;
  if (list === collectedFor) return collected;
  const records: AchievementRecord[] = [];
  for (const id of list.ids) {
    const record = hasEntry(list.byId, id) ? list.byId[id] : undefined;
    if (record && isEarned(record)) records.push(record);
  }
  records.sort((a, b) => (b.achievedat as number) - (a.achievedat as number));
  collectedFor = list;
  collected = records;
  return records;
}

/**
 * The newest earned achievement not yet announced. Closing its overlay moves `lastNewAchivedAt` to
 * its time, so several achievements earned since the last announcement give one overlay.
 */
export function getNewRewardIfAvaiable(state: RootState): AchievementRecord | undefined {
  const newest = getCollectedRewards(state)[0];
  const announcedUpTo = state.achievements.lastNewAchivedAt || 0;
  return newest && (newest.achievedat as number) > announcedUpTo ? newest : undefined;
}

let groupsFor: { types: AchievementList; list: AchievementList; fileDir: string } | undefined;
let groups: AchievementGroup[] = [];

/** One group per type name, in the order of the types list; a type the patient has none of gives an empty group. */
export function getAllAchievementTypesWithAchievements(state: RootState): AchievementGroup[] {
  const { types, achievements: list, fileDir } = state.achievements;
  if (groupsFor && groupsFor.types === types && groupsFor.list === list && groupsFor.fileDir === fileDir) {
    return groups;
  }
  const byType = new Map<string, AchievementWithPicture[]>();
  for (const typeId of types.ids) if (typeId) byType.set(typeId, []);
  for (const id of list.ids) {
    const record = hasEntry(list.byId, id) ? list.byId[id] : undefined;
    const group = record && typeof record.type === 'string' ? byType.get(record.type) : undefined;
    if (record && group) group.push({ ...record, picture: achievementPicture(record, fileDir) });
  }
  groups = [...byType].map(([typeId, achievements]) => ({ typeId, achievements }));
  groupsFor = { types, list, fileDir };
  return groups;
}
