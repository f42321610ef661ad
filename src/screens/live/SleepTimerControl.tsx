import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import {
  cancelSleepTimer,
  sleepLeftSpoken,
  sleepLeftText,
  useSleepTimer,
} from '../../playback/sleepTimer';
import { SleepTimerChooserLazy } from '../shared/liveScreens';

export const SLEEP_HEADING = 'Desligar em';

/**
 * The sleep timer's control: "Desligar em", which opens the choices, or, while it runs, the time
 * left and "Cancelar desligamento". It keeps its height whichever it shows. `tone` 'light' draws
 * it on a dark background.
 */
export function SleepTimerControl({ tone = 'dark' }: { tone?: 'dark' | 'light' }) {
  const timer = useSleepTimer();
  const [choosing, setChoosing] = useState(false);
  const color = tone === 'light' ? Colors.branco : Colors.preto;
  return (
    <View style={styles.row}>
      {timer.phase === 'off' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SLEEP_HEADING}
          onPress={() => setChoosing(true)}
          style={[styles.button, { borderColor: color }]}
        >
          <Text style={[styles.text, { color }]}>{`☾ ${SLEEP_HEADING}`}</Text>
        </Pressable>
      ) : (
        <>
          <Text
            style={[styles.text, { color }]}
            role="timer"
            accessibilityLabel={`Desliga em ${sleepLeftSpoken(timer.left)}`}
          >
            {timer.phase === 'fading'
              ? `☾ Desligando… ${sleepLeftText(timer.left)}`
              : `☾ Desliga em ${sleepLeftText(timer.left)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar desligamento"
            onPress={cancelSleepTimer}
            style={[styles.button, { borderColor: color }]}
          >
            <Text style={[styles.text, { color }]}>Cancelar</Text>
          </Pressable>
        </>
      )}
      <ModalWindow
        visible={choosing}
        label={SLEEP_HEADING}
        transparent
        animationType="fade"
        onRequestClose={() => setChoosing(false)}
      >
        <SleepTimerChooserLazy close={() => setChoosing(false)} />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 16,
  },
  text: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
