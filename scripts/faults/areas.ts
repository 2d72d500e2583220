// Every area of the fault checks, in the order they run: the app's (its store and saved state over the
// platform fakes), then the server's.
import { brokenSlices, failedRead, lostKey, twoTabs } from './app';
import type { FaultArea } from './area';
import { parallelGuesses, slowClients } from './serverAccess';
import { yearOfHistory } from './serverHistory';
import {
  badEncoding,
  dayBounds,
  deepNesting,
  hostHeader,
  nonFiniteNumbers,
  zoneSpellings,
} from './serverInput';

export const AREAS: FaultArea[] = [
  brokenSlices,
  lostKey,
  failedRead,
  twoTabs,
  nonFiniteNumbers,
  deepNesting,
  badEncoding,
  zoneSpellings,
  dayBounds,
  hostHeader,
  parallelGuesses,
  slowClients,
  yearOfHistory,
];
