import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalWindow } from '../../components/ModalWindow';
import {
  cancelSleepTimer,
  sleepLeftSpoken,
  sleepLeftText,
  useSleepTimer,
} from '../../playback/sleepTimer';
import { SleepTimerChooserLazy } from '../shared/liveScreens';
import {
  SLEEP_HEADING,
  SleepRow,
  SleepTimerButton,
  sleepColor,
  sleepStyles as styles,
  type SleepTone,
} from './sleepTimerPieces';

/**
 * The sleep timer's control: "Desligar em", which opens the choices, or, while it runs, the time
 * left and "Cancelar desligamento". It keeps its height whichever it shows. `tone` 'light' draws
 * it on a dark background; `choosing` opens the choices at once (the listener pressed "Desligar
 * em" before this code was in).
 */
export function SleepTimerControl({
  tone = 'dark',
  choosing: choosingFirst = false,
}: {
  tone?: SleepTone;
  choosing?: boolean;
}) {
  const timer = useSleepTimer();
  const [choosing, setChoosing] = useState(choosingFirst);
  const color = sleepColor(tone);
  return (
    <SleepRow>
      {timer.phase === 'off' ? (
        <SleepTimerButton tone={tone} onPress={() => setChoosing(true)} />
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
    </SleepRow>
  );
}
