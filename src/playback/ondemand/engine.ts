import { audioQueue } from '../../platform/audioQueue';
import type { AudioQueueEvents, QueueTrack } from '../../platform/audioQueue/types';
import { log } from '../../services/log';
import { proximo, queueWindow, voltar } from '../../services/queue';
import { storeJson } from '../../services/storage';
import { delays, timerGroup } from '../../services/timers';
import { transforma_magicamente } from '../../services/utils';
import {
  pause,
  setFaixa,
  setTrocaAutomatica,
  type ChannelId,
  type StationEntry,
} from '../../state';
import {
  loadOnDemandQueue,
  pauseOnDemand,
  playOnDemand,
  stopAudio as stopLiveAudio,
  type SoundStore,
} from '../live';
import type { NextLists, OnDemandProfile, StripCard } from './profile';
import { answerRemoteCommands } from './remote';

/** One row of the song list: its number counted from 1, its track, whether it is current. */
export interface SongRow {
  number: number;
  track: QueueTrack;
  current: boolean;
}

/** What a player screen draws, besides the store's sound flags and the progress. */
export interface PlayerSnapshot {
  queue: readonly QueueTrack[];
  /** The current track number, null while none is marked. */
  current: number | null;
  /** The current track's entry in the queue, when there is one. */
  currentTrack: QueueTrack | null;
  /** Address of the current cover picture. */
  cover: string;
  repeat: boolean;
  shuffle: boolean;
  /** The rows of the song list as `montaLista` last built them. */
  rows: readonly SongRow[];
  /** The strip of the channel's lists at the foot of the player. */
  strip: { loading: boolean; cards: readonly StripCard[] };
  /** The number of entries the automatic switch walks. */
  totalPlaylists: number;
  /** Why the sound stopped, when the listener should be told ('' for nothing to tell). */
  notice: string;
}

/** Position and duration in seconds and as the texts shown ("00:00" at first). */
export interface PlayerProgress {
  position: number;
  duration: number;
  elapsed: string;
  total: string;
}

const ZERO_PROGRESS: PlayerProgress = {
  position: 0,
  duration: 0,
  elapsed: '00:00',
  total: '00:00',
};

function orderOf(entry: StationEntry | undefined): number {
  const value = entry?.OrderShow;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : NaN;
}

function idOf(entry: StationEntry): ChannelId {
  const id = entry.ID;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The player whose queue the audio player holds; its queue handlers are the ones listening. */
const queue: { owner: OnDemandPlayer | null } = { owner: null };

/**
 * Puts a list of the channel into the store for its player, as the list screens and the strip
 * open one: the title first, then the content when it arrives, the place and `faixa` = place,
 * the on-demand playing flag off. False when the content cannot be had (nothing else changes).
 */
export async function loadListForPlayer(
  store: SoundStore,
  lists: NextLists,
  id: ChannelId,
  place: number,
  title: string,
): Promise<boolean> {
  lists.setTitle(store.dispatch, title);
  const content = await lists.fetchContent(store.getState().data.token, id);
  if (!content) return false;
  store.dispatch(pause());
  lists.setContent(store.dispatch, content);
  lists.setPlace(store.dispatch, place);
  store.dispatch(setFaixa(place));
  return true;
}

/**
 * The on-demand player: one per opened player panel, over the one audio player. The handlers of
 * the open panel (audio focus, remote commands, progress timer) live from `attach` to `close`;
 * the queue's own handlers (track changes, end of the queue, so the automatic switch works with
 * the panel closed) live while the audio player holds this player's queue.
 */
export class OnDemandPlayer {
  private snapshot: PlayerSnapshot = {
    queue: [],
    current: null,
    currentTrack: null,
    cover: '',
    repeat: false,
    shuffle: false,
    rows: [],
    strip: { loading: false, cards: [] },
    totalPlaylists: 0,
    notice: '',
  };
  private progress: PlayerProgress = ZERO_PROGRESS;
  /**
   * The queue moved while paused (a row tapped, the end rewound): the progress timer reads the
   * new position until it has the new track's duration, though nothing plays.
   */
  private progressStale = false;
  private readonly viewers = new Set<() => void>();
  private readonly progressViewers = new Set<() => void>();
  private readonly queueTimers = timerGroup();
  private readonly panelTimers = timerGroup();
  private queueHandlers: (() => void)[] = [];
  private panelHandlers: (() => void)[] = [];
  private open = false;
  /** The place of the list the automatic switch could not load; the play button tries again. */
  private failedSwitch: number | null = null;

  constructor(
    readonly store: SoundStore,
    readonly profile: OnDemandProfile,
  ) {}

  private get data() {
    return this.store.getState().data;
  }

  // ---- what the screens read -------------------------------------------------------------

  subscribe = (viewer: () => void): (() => void) => {
    this.viewers.add(viewer);
    return () => this.viewers.delete(viewer);
  };

  getSnapshot = (): PlayerSnapshot => this.snapshot;

  subscribeProgress = (viewer: () => void): (() => void) => {
    this.progressViewers.add(viewer);
    return () => this.progressViewers.delete(viewer);
  };

  getProgress = (): PlayerProgress => this.progress;

  private update(change: Partial<PlayerSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    const current = next.current;
    next.currentTrack =
      current === null ? null : (next.queue.find((track) => track.id === String(current)) ?? null);
    this.snapshot = next;
    for (const viewer of [...this.viewers]) viewer();
  }

  private setProgress(position: number, duration: number): void {
    const same = this.progress.position === position && this.progress.duration === duration;
    if (same) return;
    this.progress = {
      position,
      duration,
      elapsed: transforma_magicamente(position),
      total: transforma_magicamente(duration),
    };
    for (const viewer of [...this.progressViewers]) viewer();
  }

  // ---- the open panel ----------------------------------------------------------------------

  /** The panel is shown: the progress timer, once. */
  attach(): void {
    if (this.open) return;
    this.open = true;
    this.panelTimers.every(delays.progress, () => void this.tick());
  }

  /**
   * The focus and remote handlers of the open panel, once, from the first time it sets up the
   * audio player: a panel that left the live audio alone leaves these events to the live side
   * and the background playback service.
   */
  private listenOnPanel(): void {
    if (!this.open || this.panelHandlers.length > 0) return;
    this.panelHandlers = [
      audioQueue.on('audioFocus', (event) => void this.onAudioFocus(event)),
      answerRemoteCommands({
        play: () => void this.playMusic(),
        pause: () => void this.pauseMusic(),
        next: () => this.next(),
        previous: () => this.back(),
      }),
    ];
  }

  /** The panel is hidden: its handlers and timers end; the queue plays on. */
  close(): void {
    this.open = false;
    for (const off of this.panelHandlers) off();
    this.panelHandlers = [];
    this.panelTimers.clear();
  }

  /** Whether the audio player holds this player's queue. */
  get ownsQueue(): boolean {
    return queue.owner === this;
  }

  // ---- opening -----------------------------------------------------------------------------

  /** Opening: the queue from the store, the audio player by the hand-over rule, shuffle off. */
  async inicialization(): Promise<void> {
    this.forgetFailedSwitch();
    this.init();
    const { isTrackAoVivo, isPlay } = this.data;
    if (isTrackAoVivo && isPlay) {
      this.montaLista();
      if (this.profile.queueStart === 'first') await this.pauseMusic();
    } else {
      await this.startPlayer();
      this.montaLista();
      if (isTrackAoVivo || this.profile.queueStart === 'faixa') await this.pauseMusic();
    }
    this.update({ shuffle: false });
    await storeJson('@randon', false);
    void this.getListaPlaylist();
  }

  /**
   * Builds the queue from the store's entries and marks the one `faixa` names. A list too long
   * for the audio player is played through a window of it: from its start, or around the song
   * `faixa` names for the players that start there.
   */
  init(): boolean {
    const entries = this.profile.entries(this.data);
    const faixa = this.data.faixa;
    const target = faixa === null || faixa === '' ? NaN : Number(faixa);
    const chosen = entries.findIndex((entry) => orderOf(entry) === target);
    const [from, to] = queueWindow(
      entries.length,
      this.profile.queueStart === 'faixa' ? chosen : -1,
    );
    const queue = entries.slice(from, to).map((entry) => this.profile.toTrack(entry));
    this.update({ queue });
    if (chosen >= from && chosen < to) this.mark(target, queue[chosen - from]?.artwork ?? '');
    return true;
  }

  private mark(number: number, cover: string): void {
    this.update({ current: number, cover });
    this.store.dispatch(setFaixa(number));
    void storeJson('@track', number);
  }

  /** Sets up the audio player and loads the queue in place of what it held. */
  async startPlayer(): Promise<boolean> {
    const start = this.data.faixa;
    try {
      await audioQueue.setup();
      this.listenOnPanel();
      this.claimQueue();
      await loadOnDemandQueue(this.store, [...this.snapshot.queue], {
        clearPlayerInterno: this.profile.clearsPlayerInterno,
      });
      if (this.profile.queueStart === 'faixa' && start !== null && Number(start) !== 1) {
        await audioQueue
          .skipToId(String(start))
          .catch((error: unknown) => log(`ERRO ${this.profile.name} faixa inicial: `, error));
      }
    } catch (error) {
      log(`ERRO ${this.profile.name} startPlayer: `, error);
      return false;
    }
    this.getTotalPlaylist();
    this.montaLista();
    return true;
  }

  private claimQueue(): void {
    if (queue.owner !== this) {
      queue.owner?.releaseQueue();
      queue.owner = this;
    }
    if (this.queueHandlers.length > 0) return;
    this.queueHandlers = [
      audioQueue.on('trackChanged', (event) => void this.onTrackChanged(event)),
      audioQueue.on('queueEnded', (event) => void this.onQueueEnded(event)),
    ];
  }

  private releaseQueue(): void {
    for (const off of this.queueHandlers) off();
    this.queueHandlers = [];
    this.queueTimers.clear();
    if (queue.owner === this) queue.owner = null;
  }

  /** Loads the store's queue and plays it from its start (after the live audio, the switch). */
  async startApp(): Promise<void> {
    this.init();
    const { isTrackAoVivo, isPlay } = this.data;
    if (!(isTrackAoVivo && isPlay) && (await this.startPlayer())) await this.playMusic();
    void this.getListaPlaylist();
  }

  /** The play button after the live audio, for the players that resume at the current track. */
  async restartPlayer(): Promise<void> {
    await this.pauseMusic();
    await this.startApp();
  }

  // ---- sound -------------------------------------------------------------------------------

  /** Plays the queue, taking over from the live audio. */
  async playMusic(): Promise<boolean> {
    try {
      await playOnDemand(this.store);
    } catch (error) {
      log('cannot play the sound file', error);
      return false;
    }
    this.queueTimers.after(delays.short, () => this.montaLista());
    return true;
  }

  /** Pauses; with `keepResume` the track resumes when an audio interruption ends. */
  async pauseMusic(keepResume = false): Promise<boolean> {
    try {
      await pauseOnDemand(this.store, { interrupted: keepResume });
    } catch (error) {
      log('cannot pause the sound file', error);
      return false;
    }
    this.queueTimers.after(delays.short, () => this.montaLista());
    return true;
  }

  /** The live side's stop: notification paused, live audio silent, wake lock released. */
  stopAudio(): Promise<void> {
    return stopLiveAudio(this.store, 'aovivo');
  }

  /**
   * The play / pause button. After an automatic switch that could not load the next list, play
   * tries that list again.
   */
  async playButton(): Promise<void> {
    const { isPlayMusic, isTrackAoVivo } = this.data;
    if (isPlayMusic) {
      await this.pauseMusic();
      return;
    }
    const failed = this.failedSwitch;
    if (failed !== null) {
      if (isTrackAoVivo) await this.stopAudio();
      await this.getNextPlaylist(failed);
      return;
    }
    if (!isTrackAoVivo) {
      await this.playMusic();
      return;
    }
    await this.stopAudio();
    if (this.profile.queueStart === 'faixa') await this.restartPlayer();
    else await this.startApp();
  }

  next(): void {
    void proximo();
  }

  back(): void {
    void voltar();
  }

  /** The one-shot repeat: the song just left plays once more at the next track change. */
  repeat(): void {
    this.update({ repeat: !this.snapshot.repeat });
  }

  randon(): void {
    const shuffle = !this.snapshot.shuffle;
    this.update({ shuffle });
    void storeJson('@randon', shuffle);
  }

  /** Jumps to a song of the list; it plays when the queue was playing, else it waits. */
  playTrack(number: number): void {
    const wasPlaying = this.data.isPlayMusic;
    this.store.dispatch(pause());
    audioQueue
      .skipToId(String(number))
      .catch((error: unknown) => log(`ERRO ${this.profile.name} playTrack: `, error));
    this.queueTimers.after(delays.short, () => void audioQueue.pause().catch(() => undefined));
    this.progressStale = true;
    if (!wasPlaying) return;
    this.queueTimers.after(delays.ms300, () => {
      playOnDemand(this.store)
        .then(() => this.montaLista())
        .catch((error: unknown) => log('cannot play the sound file', error));
    });
  }

  /** The slider: moves to the chosen second. */
  seek(seconds: number): void {
    this.setProgress(seconds, this.progress.duration);
    audioQueue.seekTo(seconds).catch((error: unknown) => log('ERRO seek: ', error));
  }

  montaLista(): void {
    const { queue, current } = this.snapshot;
    this.update({
      rows: queue.map((track, index) => ({
        number: index + 1,
        track,
        current: index + 1 === current,
      })),
    });
  }

  private async tick(): Promise<void> {
    if (!this.data.isPlayMusic && !this.progressStale) return;
    const { position, duration } = await audioQueue.getProgress();
    if (!this.open) return;
    if (duration > 0) this.progressStale = false;
    this.setProgress(position, duration);
  }

  // ---- events ------------------------------------------------------------------------------

  private async onAudioFocus({ paused }: AudioQueueEvents['audioFocus']): Promise<void> {
    if (paused) {
      await this.pauseMusic(true);
      await this.stopAudio();
    } else if (this.data.playerInterno) {
      await this.playMusic();
    }
  }

  private async onTrackChanged({ track }: AudioQueueEvents['trackChanged']): Promise<void> {
    if (!track) return;
    this.forgetFailedSwitch();
    const left = this.snapshot.current;
    if (this.snapshot.repeat && left !== null && String(left) !== track.id) {
      this.update({ repeat: false });
      const resume = this.data.isPlayMusic;
      try {
        await audioQueue.pause();
        await audioQueue.skipToId(String(left));
        if (resume) {
          this.queueTimers.after(delays.short, () => void audioQueue.play().catch(() => undefined));
        }
        this.montaLista();
        return;
      } catch (error) {
        log(`ERRO ${this.profile.name} repeat: `, error);
      }
    }
    const record = (await audioQueue.getTrackById(track.id)) ?? track;
    const number = Number(record.id);
    if (Number.isFinite(number)) this.mark(number, record.artwork ?? '');
    this.queueTimers.after(delays.short, () => this.montaLista());
  }

  private async onQueueEnded({ trackId }: AudioQueueEvents['queueEnded']): Promise<void> {
    const queue = this.snapshot.queue;
    const last = queue[queue.length - 1];
    if (trackId === null || trackId !== last?.id) return;
    const lists = this.profile.nextLists;
    if (!lists) {
      await this.pauseMusic();
      return;
    }
    if (this.data.trocaAutomatica) {
      const place = lists.place(this.data);
      if (place < this.getTotalPlaylist()) {
        await this.pauseMusic();
        lists.setPlace(this.store.dispatch, place + 1);
        await this.getNextPlaylist(place + 1);
      } else {
        await this.getNextPlaylist(1);
      }
      return;
    }
    const first = queue[0];
    if (first) {
      await audioQueue
        .skipToId(first.id)
        .catch((error: unknown) => log(`ERRO ${this.profile.name} rewind: `, error));
    }
    this.queueTimers.after(delays.short, () => void this.pauseMusic());
    this.progressStale = true;
  }

  // ---- the automatic switch and the strip --------------------------------------------------

  /** `totalPlaylists`: the number of lists the automatic switch walks. */
  getTotalPlaylist(): number {
    const total = this.profile.nextLists?.lists(this.data).length ?? 0;
    if (total !== this.snapshot.totalPlaylists) this.update({ totalPlaylists: total });
    return total;
  }

  /**
   * Loads the list at `place` of the channel's lists and plays it from its first track. When its
   * content cannot be had the sound stops, the listener is told, and the play button tries again.
   */
  async getNextPlaylist(place: number): Promise<void> {
    const lists = this.profile.nextLists;
    if (!lists) return;
    this.forgetFailedSwitch();
    const entry = lists.lists(this.data)[place - 1];
    this.getTotalPlaylist();
    const content = entry ? await lists.fetchContent(this.data.token, idOf(entry)) : false;
    if (!content) {
      await this.pauseMusic();
      if (entry) {
        this.failedSwitch = place;
        this.update({ notice: lists.failedNotice });
      }
      return;
    }
    lists.setContent(this.store.dispatch, content);
    lists.setTitle(this.store.dispatch, content.title);
    lists.setPlace(this.store.dispatch, place);
    const first = orderOf(content.entries[0]);
    this.store.dispatch(setFaixa(Number.isFinite(first) ? first : null));
    this.queueTimers.after(delays.short, () => void this.startApp());
  }

  /** Loads the strip's cards (page 1 of the channel's lists) while the panel is open. */
  async getListaPlaylist(): Promise<void> {
    const lists = this.profile.nextLists;
    if (!lists || !this.open) return;
    this.update({ strip: { loading: true, cards: this.snapshot.strip.cards } });
    const cards = await lists.fetchStrip(this.data.token, this.data.canalId);
    if (!this.open) return;
    this.update({ strip: { loading: false, cards: cards || [] } });
  }

  /** A card of the strip: the list at that place is loaded into the open player, paused. */
  async openList(id: ChannelId, place: number, title: string): Promise<void> {
    const lists = this.profile.nextLists;
    if (!lists || !(await loadListForPlayer(this.store, lists, id, place, title))) return;
    this.panelTimers.after(delays.short, () => void this.inicialization());
  }

  private forgetFailedSwitch(): void {
    this.failedSwitch = null;
    if (this.snapshot.notice !== '') this.update({ notice: '' });
  }

  trocaAutomatica(): void {
    this.store.dispatch(setTrocaAutomatica(!this.data.trocaAutomatica));
  }
}
