/*
 * Reads the phone's details from Expo's modules, turning a missing value into an empty string so
 * callers get text.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  brand: () => Device.brand ?? '',
  model: () => Device.modelName ?? '',
  systemVersion: () => Device.osVersion ?? '',
  appVersion: () => Application.nativeApplicationVersion ?? '',
  async uniqueId() {
    // Each of these two identifier calls works on one system only.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
