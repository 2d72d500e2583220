// Start-up hands the platform record over once; plain-TypeScript modules read it from here so that
// tests can install a record built from fakes.
import type { Platform } from '../platform/types';

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('The platform record has not been installed yet.');
  return current;
}
