/*
 * Lists the sleep timer's lengths, and the episode's end when an episode plays, as buttons in a
 * choice window. A press starts the timer on the app store and then calls `close`. The last choice
 * is loaded after mounting, so the rows appear at once and the mark comes when that read ends.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChoiceWindow, choiceRow } from '../../components/ChoiceWindow';
import { Colors } from '../../components/Colors';
import { episodePlays } from '../../playback/episodeQueue';
import {
  rememberedSleepChoice,
  SLEEP_MINUTES,
  startSleepTimer,
  type SleepChoice,
} from '../../playback/sleepTimer';
import { useAppStore } from '../../state';
import { SLEEP_HEADING } from './sleepTimerPieces';

const EPISODE_END = 'Fim do episódio';

/** The sleep timer's choices; the one made last time is marked. */
export function SleepTimerChooser({ close }: { close: () => void }) {
  const store = useAppStore();
  const [last, setLast] = useState<SleepChoice | null>(null);
  // Asked once, on the first render, so the episode row can't appear or vanish while the window is
  // open.
  const [withEpisode] = useState(() => episodePlays(store));
  useEffect(() => {
    // Cleared on unmount, so a read that ends after the window has closed sets no state.
    let open = true;
    void rememberedSleepChoice().then((choice) => open && setLast(choice));
    return () => {
      open = false;
    };
  }, []);
  // Minutes keep the order of SLEEP_MINUTES and the episode row comes last. A remembered 'episode'
  // marks nothing when that row is left out.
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
    <ChoiceWindow title={SLEEP_HEADING} onClose={close}>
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
    </ChoiceWindow>
  );
}

const styles = StyleSheet.create({
  choice: {
    ...choiceRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  last: { borderLeftWidth: 4, borderLeftColor: Colors.rosa },
  choiceText: { fontSize: 16, color: Colors.preto },
  lastText: { fontSize: 12, color: Colors.cinza },
});
