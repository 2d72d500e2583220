/**
 * Contract for crash reporting; a null user means nobody is signed in.
 */
export type CrashReporter = {
  start(projectKey: string): void;
  setTag(name: string, value: string): void;
  setUser(user: { id: string; username: string } | null): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
};
