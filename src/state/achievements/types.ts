// Achievements as the server lists them and as the `achievements` slice keeps them.

/** Every field the server sends is kept; these are the ones the app reads. */
export type AchievementRecord = {
  achievementid: string;
  /** Copy of `achievementid`, set on receipt. */
  id: string;
  /** Name of its type, one of the names in `types`. */
  type?: string;
  title?: string;
  /** Shown while not earned. */
  description?: string;
  /** Shown once earned. */
  description_achieved?: string;
  /** Remote address of its picture. */
  image?: string;
  /** Local copy of the picture, relative to the slice's `fileDir`. */
  imagePath?: string;
  /** When it was earned, ms; 0 or absent while not earned. */
  achievedat?: number;
  progress?: number;
  /** The target; 0 when there is none. */
  goal?: number;
  [field: string]: unknown;
};

export type AchievementList = {
  isFetching: boolean;
  /** Time of the last successful answer. */
  lastUpdated: number;
  ids: string[];
  byId: Record<string, AchievementRecord>;
};

export type AchievementsState = {
  /** Base folder of downloaded pictures; the current document folder after every start. */
  fileDir: string;
  /** Achievements earned at or before this time have been announced. */
  lastNewAchivedAt: number;
  /** `ids` holds the type names; `byId` stays empty. */
  types: AchievementList;
  /** `byId` holds every record known from either list; `ids` the patient's own, in server order. */
  achievements: AchievementList;
  /** Fetch state of the patient's list; only `isFetching` and `lastUpdated` are used. */
  patientAchievements: AchievementList;
};

/** A record as the rewards grid draws it, with the address its picture is loaded from. */
export type AchievementWithPicture = AchievementRecord & { picture?: string };

export type AchievementGroup = { typeId: string; achievements: AchievementWithPicture[] };
