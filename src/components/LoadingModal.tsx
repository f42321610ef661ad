import { Modal, StyleSheet, View } from 'react-native';

import { log } from '../services/log';
import { LoadingSpinner } from './LoadingSpinner';

/** A transparent window over the whole app with a busy animation; it cannot be dismissed. */
export function LoadingModal({ visible }: { visible: boolean }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => log('close modal')}
    >
      <View style={styles.backdrop}>
        <LoadingSpinner />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
