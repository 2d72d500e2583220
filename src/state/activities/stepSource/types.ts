/** Slice duration of the health platform's aggregation; the slice length is always 1. */
export type Slicer = 'HOURS' | 'DAYS';

/** Today's total as the health-connect client path gives it. Times in ms since the epoch. */
export type StepsTodayResult = { steps: number; startDate: number; endDate: number };

/** Today's total in the step-count store's shape: a real-valued `value` instead of `steps`. */
export type IosStepsTodayResult = { value: number; startDate?: number | string; endDate?: number | string };

/** One aggregated slice. Times in ms since the epoch. */
export type StepSlice = { startDate: number; endDate: number; steps: number; type?: string };

/** One sample in the step-count store's shape: a real-valued `value` and ISO date texts. */
export type IosStepSample = { value: number; startDate?: string; endDate?: string };

export type AuthorizeCallback = (granted: boolean) => void;

/** The one door to the phone's step data; it keeps no step data itself. */
export type StepSource = {
  /** Completes when access is available, fails otherwise; the callback hears the outcome. */
  authorize(callback?: AuthorizeCallback, askAgain?: boolean): Promise<void>;
  stepsTodayTotal(): Promise<StepsTodayResult | IosStepsTodayResult>;
  getStepDetails(from: number, to: number, slicer?: Slicer): Promise<Array<StepSlice | IosStepSample>>;
  /** Whether the platform's client could be initialised; never asks for permission. */
  isAuthorized(): Promise<boolean>;
};
