import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import type { OnDemandPlayer, SongRow } from '../../playback/ondemand';
import {
  heardShown,
  loadPlaces,
  placesVersion,
  subscribePlaces,
} from '../../playback/ondemand/episodePlaces';
import { chooseSpeed, SPEEDS, speedText, useKnownSpeed } from '../../playback/ondemand/speed';

/** What is left of an episode in the listener's time, or that it was heard. */
export function heardText(url: string, speed: number): string {
  const shown = heardShown(url, speed);
  if (shown === 'heard') return 'ouvido';
  if (shown === 'new') return '';
  return `faltam ${shown} min`;
}

/**
 * The line under each episode's title: the start of its publication text, then what is left of
 * it ("faltam 12 min") or "ouvido"; it follows the saved places and the speed.
 */
export function useEpisodeNote(base: (row: SongRow) => string): (row: SongRow) => string {
  const version = useSyncExternalStore(subscribePlaces, placesVersion, placesVersion);
  const speed = useKnownSpeed() ?? 1;
  useEffect(() => void loadPlaces(), []);
  return useCallback(
    (row: SongRow) => {
      void version;
      return [base(row), heardText(row.track.url, speed)].filter((text) => text !== '').join(' · ');
    },
    [base, version, speed],
  );
}

/**
 * The speeds of the podcast player, one pressed; the listener's choice is remembered. Until the
 * remembered one is read the row stays empty (at its height), so it never shows another first.
 */
export function SpeedControl({ player }: { player: OnDemandPlayer }) {
  const speed = useKnownSpeed();
  if (speed === null) return <View style={styles.row} />;
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Velocidade">
      {SPEEDS.map((value) => {
        const chosen = value === speed;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={`Velocidade ${speedText(value)}`}
            aria-checked={chosen}
            onPress={() => {
              chooseSpeed(value);
              void player.changeSpeed();
            }}
            style={[styles.speed, chosen && styles.chosen]}
          >
            <Text style={chosen ? styles.chosenText : styles.text}>{speedText(value)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  speed: {
    minWidth: 44,
    minHeight: 30,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.trilho,
  },
  chosen: { backgroundColor: Colors.rosa, borderColor: Colors.rosa },
  text: { fontSize: 13, color: Colors.preto },
  chosenText: { fontSize: 13, color: Colors.branco, fontWeight: 'bold' },
});
