import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/** The frame of a full-screen list route: the page and its scrolling list. */
export const listPage = StyleSheet.create({
  /** Fills the stack's card, which on the web grows with its content instead of scrolling. */
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.branco,
  },
  scroll: { flex: 1 },
});
