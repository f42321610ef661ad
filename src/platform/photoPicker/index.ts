import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPicker } from './types';

/**
 * The system photo picker. The picked photo is copied into the app's cache folder, which the
 * system leaves out of backups; the system picker shows its own title.
 */
export const photoPicker: PhotoPicker = {
  async pick() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  },
};
