import type { DeviceInfo } from './types';

export const fakeDevice = {
  brand: 'zelviaphone',
  model: 'ZP-1',
  systemVersion: '14',
  appVersion: '1.0.0',
  uniqueId: 'device-0001',
};

export const deviceInfo: DeviceInfo & { reset(): void } = {
  brand: () => fakeDevice.brand,
  model: () => fakeDevice.model,
  systemVersion: () => fakeDevice.systemVersion,
  appVersion: () => fakeDevice.appVersion,
  uniqueId: () => Promise.resolve(fakeDevice.uniqueId),
  reset() {},
};
