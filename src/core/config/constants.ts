/**
 * Holds fixed limits, colours and permission names that as const keeps as read-only literals.
 */
export const EXERCISE = { MIN_DURATION: 10, MAX_DURATION: 60, DURATION_STEP: 5 } as const;

export const PLAN_HEADER = { DATA_OFFSET_WEEKS: 5 } as const;

export const COLOR = { PRIMARY: '#3A425D', RED: '#FF6773', SAND: '#F5F2ED' } as const;

export const HEALTHKIT_PERMISSIONS = { READ: ['StepCount'] } as const;
