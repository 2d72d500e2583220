import { getPlatform } from '../../core/platform';

// The platform record is installed at start-up, before the store exists; bare tests may run
// without one, and then the process's own zone stands in.

export function phoneTimeZone(): string {
  try {
    return getPlatform().device.timeZone;
  } catch {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}

export function phoneOs(): string {
  try {
    return getPlatform().os;
  } catch {
    return 'web';
  }
}
