/*
 * Draws the pieces of an on-demand player screen: the cover, the control bar, the seek slider, the
 * song rows and the strip of further lists. Slow state such as `view`, `rows` and `playing` comes
 * down as props, while the time texts and the slider take progress from the player themselves, so
 * the parent need not redraw for it. Presses go the other way, as calls on the `OnDemandPlayer` or
 * through callbacks, and the result returns as new props. Nothing here keeps playback state of its
 * own, so a control shows a change only once the player or the store has made it.
 */
import { memo, useCallback, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Looping } from '../../components/Looping';
import { PositionSlider } from '../../components/PositionSlider';
import { Spacer } from '../../components/Spacer';
import type { OnDemandPlayer, PlayerSnapshot, SongRow, StripCard } from '../../playback/ondemand';
import { calculateAspectRatioFit, tempoFalado } from '../../services/utils';
import type { ChannelId } from '../../state';
import { ControlImage, type ControlImageName, type ImageSet } from './controlImages';
import { LIST_WINDOW, LoadingImage } from '../shared/mediaPieces';
import { usePlayerProgress } from './usePlayer';

/**
 * The cover of the current track across the full width, in the shape `width` : `height`, at
 * most 250 high, stretched.
 */
export function PlayerCover({
  uri,
  shape = [720, 412],
  bare = false,
}: {
  /**
   * Serves as the React key too: a new address mounts a new image, so nothing of the previous
   * cover's loading carries over.
   */
  uri: string;
  shape?: readonly [number, number];
  bare?: boolean;
}) {
  const { width: screen } = useWindowDimensions();
  // Only the height of the fitted size is used, since the width stays 100%. A 720 : 412 cover on a
  // screen 360 wide is 206 high; on one 800 wide the limit of 250 applies and the picture is
  // stretched sideways.
  const size = calculateAspectRatioFit(shape[0], shape[1], screen, 250);
  return (
    <LoadingImage
      key={uri}
      uri={uri}
      width="100%"
      height={size.height}
      resizeMode="stretch"
      label="Capa da faixa"
      bare={bare}
    />
  );
}

/**
 * The picture of each button state, per set. The two sets name their states the opposite way
 * round: in `default` the plain name means off, in `bestOf` it means on and `-marcado` means off.
 * The inner keys are plain strings, so a mistyped one still compiles and gives no picture name.
 * Play and pause are absent because both sets use the same names for them.
 */
const images: Record<ImageSet, Record<string, ControlImageName>> = {
  default: {
    repeatOff: 'repeat',
    repeatOn: 'repeat-active',
    previous: 'recuar',
    previousInert: 'voltar-cinza',
    next: 'avancar',
    nextInert: 'avancar-cinza',
    shuffleOff: 'randon',
    shuffleOn: 'randon-active',
  },
  bestOf: {
    repeatOff: 'repeat-marcado',
    repeatOn: 'repeat',
    previous: 'voltar',
    previousInert: 'voltar-cinza',
    next: 'avancar',
    nextInert: 'avancar-cinza',
    shuffleOff: 'aleatorio-marcado',
    shuffleOn: 'aleatorio',
  },
};

/** One time text of the control bar: drawn again only when its own text changes. */
function ProgressText({ player, which }: { player: OnDemandPlayer; which: 'elapsed' | 'total' }) {
  // Returns the one text, not the progress object: React compares snapshots by identity, so a
  // notification that leaves this text as it was costs no redraw.
  const read = () => player.getProgress()[which];
  // `subscribeProgress` is passed without its receiver, so it must work when called on its own. It
  // should also stay the same function between draws, because React subscribes again whenever it
  // changes.
  const text = useSyncExternalStore(player.subscribeProgress, read, read);
  return <Text style={styles.time}>{text}</Text>;
}

/**
 * The control bar: repeat with the elapsed time under it, previous, play / pause, next, shuffle
 * with the duration under it. Previous and next are greyed and inert while nothing plays.
 */
export function PlayerControls({
  player,
  view,
  isPlayMusic,
  set = 'default',
}: {
  player: OnDemandPlayer;
  view: PlayerSnapshot;
  /**
   * Given apart from `view`. It picks the play or pause picture and label and switches previous
   * and next off; repeat, shuffle and play stay pressable while paused.
   */
  isPlayMusic: boolean;
  /**
   * Picks the names from `images` and also goes to `ControlImage`, so both must know every set.
   */
  set?: ImageSet;
}) {
  const names = images[set];
  return (
    <View style={styles.controls}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Repetir faixa"
          aria-checked={view.repeat}
          onPress={() => player.repeat()}
          hitSlop={6}
        >
          <ControlImage
            name={view.repeat ? names.repeatOn! : names.repeatOff!}
            set={set}
            size={26}
          />
        </Pressable>
        <ProgressText player={player} which="elapsed" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Faixa anterior"
        aria-disabled={!isPlayMusic}
        disabled={!isPlayMusic}
        onPress={() => player.back()}
        hitSlop={6}
      >
        <ControlImage name={isPlayMusic ? names.previous! : names.previousInert!} set={set} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlayMusic ? 'Pausar faixa' : 'Tocar faixa'}
        onPress={() => void player.playButton()}
        hitSlop={6}
      >
        <ControlImage name={isPlayMusic ? 'pause' : 'play'} set={set} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próxima faixa"
        aria-disabled={!isPlayMusic}
        disabled={!isPlayMusic}
        onPress={() => player.next()}
        hitSlop={6}
      >
        <ControlImage name={isPlayMusic ? names.next! : names.nextInert!} set={set} />
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Aleatório"
          aria-checked={view.shuffle}
          onPress={() => player.randon()}
          hitSlop={6}
        >
          <ControlImage
            name={view.shuffle ? names.shuffleOn! : names.shuffleOff!}
            set={set}
            size={26}
          />
        </Pressable>
        <ProgressText player={player} which="total" />
      </View>
    </View>
  );
}

/**
 * Counted in seconds of the audio, not of listening time: at 1.5x one step moves the spoken time
 * by about 3.3 s.
 */
const SEEK_STEP = 5;

/** The progress slider: from 0 to the duration at the position; moving it seeks. */
export function SeekSlider({
  player,
  color = Colors.rosa,
}: {
  player: OnDemandPlayer;
  color?: string;
}) {
  // Position and duration are in seconds of the audio, and so is what `seek` receives. Only the
  // spoken text is divided by the rate: 600 of 1200 at 1.5x is read out as 400 s of 800 s.
  // Dividing `value` or `max` as well would make a move land in the wrong place.
  const { position, duration, rate } = usePlayerProgress(player);
  return (
    <PositionSlider
      value={position}
      max={duration}
      step={SEEK_STEP}
      label="Posição da faixa"
      valueText={(shown) => `${tempoFalado(shown / rate)} de ${tempoFalado(duration / rate)}`}
      onMove={(seconds) => player.seek(seconds)}
      color={color}
    />
  );
}

/** Three bars that rise and fall while the current song plays. */
export function SoundAnimation({ color = Colors.rosa }: { color?: string }) {
  // The durations come out as 600, 780 and 960, so the bars drift apart instead of moving as one.
  // The index is good enough as a key because the array is fixed.
  return (
    <View style={styles.animation} testID="sound-animation" accessibilityLabel="Tocando">
      {[0, 1, 2].map((index) => (
        <Looping
          key={index}
          kind="rise"
          duration={2 * (300 + index * 90)}
          style={[styles.animationBar, { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/** A row draws again only when what it shows changes, not when the list is rebuilt around it. */
const sameRow = (
  before: Parameters<typeof SongRowView>[0],
  after: Parameters<typeof SongRowView>[0],
): boolean =>
  before.row.number === after.row.number &&
  before.row.track === after.row.track &&
  before.row.current === after.row.current &&
  (before.playing === after.playing || !after.row.current) &&
  before.note === after.note &&
  before.action === after.action &&
  before.onPress === after.onPress;

/** What a row offers beside its title (an episode's download). */
export type RowAction = (row: SongRow) => ReactElement | null;

/**
 * The plain row. The list uses its memoised form `SongListRow`, so whatever is newly drawn from
 * `row` here must also be compared in `sameRow`, or the row keeps showing the old value.
 */
function SongRowView({
  row,
  playing,
  note,
  action,
  onPress,
}: {
  row: SongRow;
  /**
   * Matters to the current row alone; `sameRow` ignores a change of it for the others.
   */
  playing: boolean;
  /**
   * Compared by identity, not by result. When the text it would give changes, the caller must pass
   * a new function, or the memoised row keeps its old note.
   */
  note?: (row: SongRow) => string;
  /**
   * The same rule as for `note`, except that the element it returns may still update through state
   * of its own.
   */
  action?: RowAction;
  onPress: (number: number) => void;
}) {
  // Stays undefined without a `note`, and then no line is drawn. An empty string still draws its
  // own, empty, line.
  const text = note?.(row);
  return (
    <View style={styles.rowBox}>
      <View style={styles.rowLine}>
        <Pressable
          accessibilityRole="button"
          aria-current={row.current ? 'true' : undefined}
          onPress={() => onPress(row.number)}
          style={styles.row}
        >
          <View style={styles.rowTexts}>
            <Text style={row.current ? styles.rowCurrent : styles.rowTitle}>{row.track.title}</Text>
            {text !== undefined ? (
              <Text style={row.current ? styles.noteCurrent : styles.note}>{text}</Text>
            ) : null}
          </View>
          {row.current && playing ? <SoundAnimation /> : null}
        </Pressable>
        {action?.(row)}
      </View>
      <View style={styles.thinRule} />
      <Spacer />
    </View>
  );
}

/**
 * With `sameRow`, rebuilt `row` objects with equal contents redraw nothing. Starting or pausing
 * redraws one row, the current one; moving from song 1 to song 2 redraws those two.
 */
const SongListRow = memo(SongRowView, sameRow);

/**
 * The number is part of the key so that one track listed under two numbers still gives two
 * different keys.
 */
const songKey = (row: SongRow) => `${row.number}-${row.track.id}`;

/**
 * The rows of `montaLista`, one per track: the current one bold and larger, with the sound
 * animation while the queue plays. `note` adds a line under a title and `action` a control beside
 * it (the podcast episodes). It is
 * the scroller of its page, with `header` above the rows and `footer` under them, and draws only
 * the rows near what shows.
 */
export const SongList = memo(function SongList({
  rows,
  playing,
  onPress,
  note,
  action,
  header,
  footer,
}: {
  /**
   * Has to be replaced, not changed in place: both `memo` and `FlatList` look at the array's
   * identity.
   */
  rows: readonly SongRow[];
  playing: boolean;
  /**
   * Receives the row's `number`, not its index. Keep it stable in the caller, for instance with
   * `useCallback`: a new function at each draw defeats the memo of the list and of every row.
   */
  onPress: (number: number) => void;
  note?: (row: SongRow) => string;
  action?: RowAction;
  /**
   * An element created anew in the parent makes the list draw again, but the rows are still held
   * back by `sameRow`.
   */
  header?: ReactElement;
  footer?: ReactElement;
}) {
  // `FlatList` draws its cells again when this function changes. That is how a new `playing`
  // reaches the rows while `rows` itself stays the same, so all four values belong in the
  // dependencies.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<SongRow>) => (
      <SongListRow row={item} playing={playing} note={note} action={action} onPress={onPress} />
    ),
    [playing, note, action, onPress],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={songKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={LIST_WINDOW.initial}
      maxToRenderPerBatch={LIST_WINDOW.batch}
      windowSize={LIST_WINDOW.size}
      style={styles.songList}
      testID="song-list"
    />
  );
});

/**
 * A card of the strip. The title is cut to 15 characters for display only; `onOpen` gets it whole,
 * since it goes on to the player as the list's title.
 */
function StripCardView({
  card,
  place,
  onOpen,
}: {
  card: StripCard;
  /**
   * Counted from 1, not from 0.
   */
  place: number;
  onOpen: (id: ChannelId, place: number, title: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(card.id, place, card.title)}
      style={styles.card}
    >
      <LoadingImage uri={card.imagePath} width={180} height={150} label={card.title} />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {card.title.slice(0, 15)}
      </Text>
      <Text style={styles.cardCount}>{`${card.count} faixa(s)`}</Text>
    </Pressable>
  );
}

/**
 * The strip at the foot of a player: the channel's lists as cards and the switch "Troca
 * automática", which makes the player move on to the following list when this one ends.
 */
export function NextListsPanel({
  title,
  player,
  view,
  trocaAutomatica,
}: {
  title: string;
  player: OnDemandPlayer;
  view: PlayerSnapshot;
  /**
   * The switch follows this value alone. Its handler ignores the position the switch reports and
   * asks the player to flip, so the prop has to come back changed for the switch to stay moved.
   */
  trocaAutomatica: boolean;
}) {
  // The promise is dropped, so `openList` has to deal with its own failures.
  const open = (id: ChannelId, place: number, cardTitle: string) =>
    void player.openList(id, place, cardTitle);
  // The cards stay visible and pressable while the spinner shows. The index in their key keeps two
  // cards with the same id apart, and `index + 1` gives the first card place 1.
  return (
    <View style={styles.strip}>
      <View style={styles.stripHeader}>
        <Text style={styles.stripTitle}>{title}</Text>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Troca automática</Text>
          <Switch
            accessibilityLabel="Troca automática"
            value={trocaAutomatica}
            onValueChange={() => player.trocaAutomatica()}
            trackColor={{ true: Colors.rosa, false: Colors.trilho }}
            thumbColor={Colors.branco}
            style={styles.switch}
          />
        </View>
      </View>
      {view.strip.loading ? (
        <ActivityIndicator
          color={Colors.rosa}
          style={styles.busy}
          accessibilityLabel={`Carregando ${title}`}
        />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {view.strip.cards.map((card, index) => (
          <StripCardView
            key={`${String(card.id)}-${index}`}
            card={card}
            place={index + 1}
            onOpen={open}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other: `side` has a fixed width so that a longer time text does not
 * push the buttons, `animationBar` is as high as its box, `rowTexts` shrinks so that a long title
 * leaves room for the animation, and `card` is as wide as its 180 picture.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    paddingTop: 14,
  },
  side: { alignItems: 'center', width: 56 },
  time: { fontSize: 12, color: Colors.cinza, marginTop: 6 },
  animation: { flexDirection: 'row', alignItems: 'flex-end', height: 18, marginLeft: 8 },
  animationBar: { width: 4, height: 18, marginHorizontal: 1, borderRadius: 2 },
  songList: { flex: 1 },
  rowBox: { paddingHorizontal: 16 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  rowTexts: { flexShrink: 1 },
  rowTitle: { fontSize: 15, color: Colors.preto },
  rowCurrent: { fontSize: 18, fontWeight: 'bold', color: Colors.preto },
  note: { fontSize: 12, color: Colors.cinza },
  noteCurrent: { fontSize: 12, color: Colors.cinza, fontWeight: 'bold' },
  thinRule: { height: 1, backgroundColor: Colors.cinzaClaro, marginTop: 10 },
  strip: { paddingVertical: 10, backgroundColor: Colors.fundoCampo },
  stripHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  stripTitle: { fontSize: 17, fontWeight: 'bold', color: Colors.tituloPlaylist },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: 12, color: Colors.cinza, marginRight: 6 },
  switch: { transform: [{ scale: 0.8 }] },
  busy: { marginVertical: 8 },
  card: { width: 180, marginLeft: 12 },
  cardTitle: { fontWeight: 'bold', fontSize: 14, marginTop: 6, color: Colors.preto },
  cardCount: { fontSize: 12, color: Colors.cinza },
});
