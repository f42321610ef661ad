import type { DeviceInfo } from './types';
import { registerFake } from '../shared/fakeRegistry';

const standard = {
  brand: 'zelviaphone',
  model: 'ZP-1',
  systemVersion: '14',
  appVersion: '1.0.0',
  uniqueId: 'device-0001',
};

/** The fake phone's details; a test may change them, and they return to these before each test. */
export const fakeDevice = { ...standard };

export const deviceInfo: DeviceInfo & { reset(): void } = registerFake({
  brand: () => fakeDevice.brand,
  model: () => fakeDevice.model,
  systemVersion: () => fakeDevice.systemVersion,
  appVersion: () => fakeDevice.appVersion,
  uniqueId: () => Promise.resolve(fakeDevice.uniqueId),
  reset() {
    Object.assign(fakeDevice, standard);
  },
});
