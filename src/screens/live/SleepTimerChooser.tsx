import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { episodePlays } from '../../playback/episodeQueue';
import {
  rememberedSleepChoice,
  SLEEP_MINUTES,
  startSleepTimer,
  type SleepChoice,
} from '../../playback/sleepTimer';
import { useAppStore } from '../../state';
import { SLEEP_HEADING } from './SleepTimerControl';

const EPISODE_END = 'Fim do episódio';

/** The sleep timer's choices; the one made last time is marked. */
export function SleepTimerChooser({ close }: { close: () => void }) {
  const store = useAppStore();
  const [last, setLast] = useState<SleepChoice | null>(null);
  const [withEpisode] = useState(() => episodePlays(store));
  useEffect(() => {
    let open = true;
    void rememberedSleepChoice().then((choice) => open && setLast(choice));
    return () => {
      open = false;
    };
  }, []);
  const choices: { choice: SleepChoice; text: string; label: string }[] = [
    ...SLEEP_MINUTES.map((minutes) => ({
      choice: minutes,
      text: `${minutes} minutos`,
      label: `${SLEEP_HEADING} ${minutes} minutos`,
    })),
    ...(withEpisode
      ? [{ choice: 'episode' as const, text: EPISODE_END, label: 'Desligar no fim do episódio' }]
      : []),
  ];
  const choose = (choice: SleepChoice) => {
    startSleepTimer(store, choice);
    close();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {SLEEP_HEADING}
        </Text>
        {choices.map(({ choice, text, label }) => (
          <Pressable
            key={String(choice)}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-current={choice === last ? 'true' : undefined}
            onPress={() => choose(choice)}
            style={[styles.choice, choice === last && styles.last]}
          >
            <Text style={styles.choiceText}>{text}</Text>
            {choice === last ? <Text style={styles.lastText}>última escolha</Text> : null}
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="FECHAR"
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeText}>FECHAR</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, backgroundColor: Colors.branco, borderRadius: 8, padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.preto, marginBottom: 8 },
  choice: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.cinzaClaro,
  },
  last: { borderLeftWidth: 4, borderLeftColor: Colors.rosa },
  choiceText: { fontSize: 16, color: Colors.preto },
  lastText: { fontSize: 12, color: Colors.cinza },
  close: {
    marginTop: 12,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.rosa,
    borderRadius: 4,
  },
  closeText: { color: Colors.branco, fontWeight: 'bold' },
});
