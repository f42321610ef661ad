/*
 * Opens React Native's share sheet and answers 'sheet' whatever action it reports.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, subject, message }) {
    await Share.share({ title, message }, { subject, dialogTitle: title });
    return 'sheet';
  },
};
