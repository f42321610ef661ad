/**
 * Names the src/platform modules that jest/setup.ts replaces with their fakes.
 */
export const facilities = [
  'alert',
  'deploymentConfig',
  'deviceInfo',
  'formFile',
  'keyValue',
  'openUrl',
  'secureStore',
  'share',
] as const;
