// The health platform of an iPhone: HealthKit's step-count store; the health-connect shaped client is
// absent there. The Android bundle never carries this module.
import * as HealthKit from '@kingstinct/react-native-healthkit';
import type { Platform } from '../types';
import { absentHealthClient, createHealthKitStepCountStore } from './healthKit';

export function createNativeHealth(): Pick<Platform, 'health' | 'stepCountStore'> {
  return { health: absentHealthClient, stepCountStore: createHealthKitStepCountStore(HealthKit) };
}
