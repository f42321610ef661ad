import { StyleSheet, View } from 'react-native';

import { log } from '../services/log';
import { LoadingSpinner } from './LoadingSpinner';
import { ModalWindow } from './ModalWindow';

/** A transparent window over the whole app with a busy animation; it cannot be dismissed. */
export function LoadingModal({ visible }: { visible: boolean }) {
  return (
    <ModalWindow
      visible={visible}
      label="Carregando"
      transparent
      onRequestClose={() => log('close modal')}
    >
      <View style={styles.backdrop}>
        <LoadingSpinner />
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
