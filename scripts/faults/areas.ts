// Every area of the fault checks, in the order they run. The app's areas (the built app in Chromium
// against the server) join this list as they are written.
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
