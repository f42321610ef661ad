/*
 * Holds the visual building blocks that the live screens are put together from: bars, backgrounds,
 * titles, pictures and buttons. They take what they show and most of their actions as props, so
 * the screen that uses them keeps the state. The exceptions are sharing the site and sending a
 * hello, which call the shortcuts directly, the connecting state, which comes from a hook, and the
 * site address, read from the settings. All of them draw from the one style sheet at the end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChannelBadge } from '../shared/ChannelBadge';
import { Colors } from '../../components/Colors';
import { settings } from '../../services/settings';
import { ChevronIcon, PlayPauseIcon, WatchIcon } from '../shared/icons';
import { BackHeading, ConnectingRing, LIVE_HEADING, useLiveConnecting } from '../shared/pieces';
import { mandeSeuAlo, presenterLine, shareSite } from './liveShortcuts';

/** The station's name drawn as its logo. */
export function StationLogo() {
  // The logo is built from two texts and no image file, so the label on the outer view joins them
  // into one name.
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="FM Zelvia">
      <View style={styles.logoMark}>
        <Text style={styles.logoFm}>FM</Text>
      </View>
      <Text style={styles.logoName}>Zelvia</Text>
    </View>
  );
}

/** The song request's name, on its buttons' windows. */
export const SONG_REQUEST = 'Peça sua Música';

/** The pink top bar of the live screens: back arrow "AO VIVO", logo, channel badge. */
export function LiveTopBar({ onBack }: { onBack: () => void }) {
  // The centre takes the width that the two sides leave and clips what does not fit, so a wide
  // channel badge cuts into the logo's space and the bar keeps its height of 56.
  return (
    <View style={styles.topBar}>
      <BackHeading title={LIVE_HEADING} onBack={onBack} />
      <View style={styles.topCentre}>
        <StationLogo />
      </View>
      <View style={styles.topRight}>
        <ChannelBadge shareUrl={settings.siteUrl} />
      </View>
    </View>
  );
}

/** The soft background picture behind what is on air. */
export function LiveBackground({
  children,
  dark = false,
}: {
  children: ReactNode;
  /**
   * Changes the layout as well as the colours: dark fills the space its parent gives and centres
   * the children, while light is as tall as its content plus 12 below.
   */
  dark?: boolean;
}) {
  // `locations` needs one stop for each colour, which is why the plain dark background still names
  // black three times. With the light colours the middle tint is reached at 55% of the height.
  return (
    <LinearGradient
      colors={
        dark ? [Colors.preto, Colors.preto, Colors.preto] : [Colors.branco, '#fbe3ea', '#e8eef8']
      }
      locations={[0, 0.55, 1]}
      style={dark ? styles.darkBackground : styles.background}
    >
      {children}
    </LinearGradient>
  );
}

/** The down-arrow over the picture that closes the screen. */
export function DownArrowButton({ onPress }: { onPress: () => void }) {
  // `hitSlop` lets a touch up to 12 outside the button count, so the small arrow is easier to hit
  // without taking more room in the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      onPress={onPress}
      style={styles.down}
      hitSlop={12}
    >
      <ChevronIcon direction="down" size={16} color={Colors.rosa} />
    </Pressable>
  );
}

export function ProgramTitle({ nome, apresentador }: { nome: string; apresentador: string }) {
  // `presenterLine` gives one blank for an empty presenter, and both styles set a minimum height
  // equal to their line height. The block therefore measures 26 + 2 + 20 = 48 with or without
  // texts, and what stands below it moves only when a text wraps.
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.programa}>{nome}</Text>
      <Text style={styles.presenter}>{presenterLine(apresentador)}</Text>
    </View>
  );
}

/** The programme's picture across the screen. */
export function ProgramPicture({ uri, height }: { uri: string; height: number }) {
  // The hook renders again when the window changes size, so the picture follows a rotation; the
  // height stays the caller's choice.
  const { width } = useWindowDimensions();
  // The outer view has the picture's full size and a grey fill, so an empty `uri` leaves a grey
  // box of the same height and the layout does not jump when the address arrives.
  return (
    <View style={[styles.picture, { width, height }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width, height }}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel="Imagem do programa"
        />
      ) : null}
    </View>
  );
}

/** Artist and song on air, with the share button under them. */
export function SongOnAir({ artista, musica }: { artista: string; musica: string }) {
  // The button shares the site's address and not the song, so it works the same while both texts
  // are empty.
  return (
    <View style={styles.song}>
      <Text style={styles.artista}>{artista}</Text>
      <Text style={styles.musica}>{musica}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Compartilhar o site"
        onPress={() => void shareSite()}
        style={styles.share}
      >
        <Text style={styles.shareText}>COMPARTILHAR</Text>
      </Pressable>
    </View>
  );
}

/** "PEÇA SUA MÚSICA" and "MANDE SEU ALÔ" side by side. */
export function ListenerShortcuts({ onPecaSuaMusica }: { onPecaSuaMusica: () => void }) {
  // The two buttons split the row evenly: on a screen 360 wide, 20 of padding and a gap of 10
  // leave 330, or 165 for each. `mandeSeuAlo` catches a failed opening itself, so its promise can
  // be dropped here.
  return (
    <View style={styles.shortcuts}>
      <Pressable accessibilityRole="button" onPress={onPecaSuaMusica} style={styles.shortcut}>
        <Text style={styles.shortcutText}>PEÇA SUA MÚSICA</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void mandeSeuAlo()}
        style={styles.shortcut}
      >
        <Text style={styles.shortcutText}>MANDE SEU ALÔ</Text>
      </Pressable>
    </View>
  );
}

/** The listen button of the live audio: "Ouvir ao vivo", or "Pausar" while it plays. */
export function ListenButton({
  playing,
  onPress,
  color,
  background,
}: {
  playing: boolean;
  onPress: () => void;
  color?: string;
  /**
   * Also colours the connecting ring, which falls back to pink when this is not given.
   */
  background?: string;
}) {
  // Connecting adds a ring and the busy state but does not disable the button, so a press still
  // reaches `onPress` while the stream is being opened.
  const connecting = useLiveConnecting(playing);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pausar' : 'Ouvir ao vivo'}
      accessibilityState={{ busy: connecting }}
      onPress={onPress}
    >
      <PlayPauseIcon playing={playing} color={color} background={background} />
      {connecting ? <ConnectingRing color={background ?? Colors.rosa} /> : null}
    </Pressable>
  );
}

/** The button that opens the live video. */
export function WatchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Assistir ao vivo" onPress={onPress}>
      <WatchIcon />
    </Pressable>
  );
}

/** Three cells: a left control, a middle (empty unless given), a right control. */
export function ControlRow({
  left,
  middle,
  right,
}: {
  left: ReactNode;
  middle?: ReactNode;
  right: ReactNode;
}) {
  // The middle cell is drawn even when empty, because it holds the outer two in place. On a row
  // 360 wide the cells are 120 each, with their centres at 60, 180 and 300; without the middle one
  // the controls would move to 90 and 270.
  return (
    <View style={styles.controls}>
      <View style={styles.cell}>{left}</View>
      <View style={styles.cell}>{middle}</View>
      <View style={styles.cell}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center' },
  logoMark: {
    backgroundColor: Colors.branco,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginRight: 4,
  },
  logoFm: { color: Colors.rosa, fontWeight: 'bold', fontSize: 13 },
  logoName: { color: Colors.branco, fontWeight: 'bold', fontSize: 16, fontStyle: 'italic' },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.rosa,
    paddingHorizontal: 10,
  },
  topCentre: { flex: 1, alignItems: 'center', overflow: 'hidden', marginHorizontal: 6 },
  topRight: { flexShrink: 1, alignItems: 'flex-end' },
  background: { paddingBottom: 12 },
  darkBackground: { flex: 1, justifyContent: 'center' },
  down: { alignSelf: 'center', paddingTop: 10, paddingHorizontal: 24 },
  titleBlock: { alignItems: 'center', paddingHorizontal: 16 },
  // One line each, taken before the on-air texts arrive.
  programa: {
    color: Colors.rosa,
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 26,
    minHeight: 26,
    textAlign: 'center',
  },
  presenter: {
    color: Colors.cinza,
    fontSize: 15,
    lineHeight: 20,
    minHeight: 20,
    textAlign: 'center',
    marginTop: 2,
  },
  picture: { marginTop: 12, backgroundColor: Colors.cinzaClaro, overflow: 'hidden' },
  song: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  artista: { color: Colors.preto, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  musica: { color: Colors.cinza, fontSize: 15, textAlign: 'center', marginTop: 2 },
  share: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.rosa,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  shareText: { color: Colors.rosa, fontWeight: 'bold', fontSize: 12 },
  shortcuts: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 14 },
  shortcut: {
    flex: 1,
    backgroundColor: Colors.azul,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  shortcutText: { color: Colors.branco, fontWeight: 'bold', fontSize: 14 },
  controls: { flexDirection: 'row', paddingVertical: 18 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
