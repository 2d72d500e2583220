// The health platform of an Android phone: Health Connect. The iOS bundle never carries this client.
import * as HealthConnect from 'react-native-health-connect';
import type { Platform } from '../types';
import { createHealthConnectClient } from './healthConnect';

export function createNativeHealth(): Pick<Platform, 'health' | 'stepCountStore'> {
  return { health: createHealthConnectClient(HealthConnect) };
}
