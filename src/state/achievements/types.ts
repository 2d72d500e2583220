// Placeholder record: the slice's own change fills it in.
export type AchievementsState = Record<string, unknown>;
