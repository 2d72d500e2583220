export type Ota = {
  start(): Promise<void>;
  /** Resolves true when an update was found and will be applied at the next start. */
  checkForUpdate(): Promise<boolean>;
  /** Label of the installed bundle, shown in settings; empty when updates are not supported. */
  label(): string;
  available: boolean;
};
