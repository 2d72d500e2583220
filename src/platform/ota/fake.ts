// An update client that counts starts and checks and finds an update when told to.
import type { Ota } from './types';

export type FakeOta = Ota & { started: number; checks: number; updateFound: boolean; installedLabel: string };

export function createFakeOta(): FakeOta {
  const fake: FakeOta = {
    available: true,
    started: 0,
    checks: 0,
    updateFound: false,
    installedLabel: 'v1',
    async start() {
      fake.started += 1;
    },
    async checkForUpdate() {
      fake.checks += 1;
      return fake.updateFound;
    },
    label() {
      return fake.installedLabel;
    },
  };
  return fake;
}
