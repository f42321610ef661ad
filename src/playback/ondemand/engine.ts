import { appState } from '../../platform/appState';
import { audioQueue } from '../../platform/audioQueue';
import type { AudioQueueEvents, QueueTrack } from '../../platform/audioQueue/types';
import { log } from '../../services/log';
import { showNotice } from '../../services/notice';
import { proximo, queueWindow, voltar } from '../../services/queue';
import { storeJson } from '../../services/storage';
import { delays, timerGroup } from '../../services/timers';
import { transforma_magicamente } from '../../services/utils';
import { setFaixa, setTrocaAutomatica, type ChannelId, type StationEntry } from '../../state';
import {
  handOver,
  liveOff,
  loadQueue,
  pauseQueue,
  playQueue,
  type SoundStep,
  type SoundTurn,
  type SoundStore,
} from '../live';
import { QUEUE_TURNS } from '../handOver';
import { heardOf, learnDuration, resumeAt, savePlace } from './episodePlaces';
import type { OnDemandProfile, StripCard } from './profile';
import { answerRemoteCommands } from './remote';
import { currentSpeed, loadSpeed } from './speed';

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

/**
 * Position and duration in seconds of the track, and as the texts shown ("00:00" at first), which
 * count the listener's time: at `rate` 2 a minute of the track shows as 30 seconds.
 */
export interface PlayerProgress {
  position: number;
  duration: number;
  rate: number;
  elapsed: string;
  total: string;
}

const ZERO_PROGRESS: PlayerProgress = {
  position: 0,
  duration: 0,
  rate: 1,
  elapsed: '00:00',
  total: '00:00',
};

/** How often the place of a playing episode is saved. */
export const PLACE_SAVE_MS = 5000;
/** What the listener is told when the audio player cannot play a track. */
export const TRACK_FAILED = 'Não foi possível tocar esta faixa';

function orderOf(entry: StationEntry | undefined): number {
  const value = entry?.OrderShow;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : NaN;
}

function idOf(entry: StationEntry): ChannelId {
  const id = entry.ID;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The on-demand player whose queue the audio player holds; its queue handlers are listening. */
let queueHolder: OnDemandPlayer | null = null;

const holdQueue = (player: OnDemandPlayer | null) => {
  queueHolder = player;
};

/** Whether the queue the audio player holds is a podcast's episodes. */
export function queueHoldsEpisodes(): boolean {
  return queueHolder?.profile.episodes === true;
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

  /** The speed of this player's queue. */
  get rate(): number {
    return this.profile.episodes ? currentSpeed() : 1;
  }

  private setProgress(position: number, duration: number): void {
    const rate = this.rate;
    const { progress } = this;
    const same =
      progress.position === position && progress.duration === duration && progress.rate === rate;
    if (same) return;
    this.progress = {
      position,
      duration,
      rate,
      elapsed: transforma_magicamente(position / rate),
      total: transforma_magicamente(duration / rate),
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
   * The remote handlers of the open panel, once, from the first time it sets up the audio
   * player: a panel that left the live audio alone leaves these events to the live side and the
   * background playback service.
   */
  private listenOnPanel(): void {
    if (!this.open || this.panelHandlers.length > 0) return;
    this.panelHandlers = [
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
    return queueHolder === this;
  }

  // ---- opening ---------------------------------------------------------------------------

  /** A sound command of this player: a turn of the hand-over (see `handOver`). */
  private command(
    kind: string,
    steps: SoundStep[] | ((turn: SoundTurn) => SoundStep[]),
    failure = `ERRO ${this.profile.name}: `,
  ): Promise<boolean> {
    return handOver.start(kind, steps, failure).done.then((outcome) => outcome !== 'failed');
  }

  /** Opening: the queue from the store, the audio player by the hand-over rule, shuffle off. */
  async inicialization(): Promise<void> {
    await this.command('open', this.openingSteps());
  }

  private openingSteps(): SoundStep[] {
    return [
      () => {
        this.forgetFailedSwitch();
        this.init();
      },
      () => {
        const { isTrackAoVivo, isPlay } = this.data;
        if (isTrackAoVivo && isPlay) {
          return [
            () => this.montaLista(),
            ...(this.profile.queueStart === 'first' ? this.pauseSteps() : []),
          ];
        }
        const pauses = isTrackAoVivo || this.profile.queueStart === 'faixa';
        return [
          ...this.startPlayerSteps(),
          () => this.montaLista(),
          ...(pauses ? this.pauseSteps() : []),
        ];
      },
      async () => {
        this.update({ shuffle: false });
        await storeJson('@randon', false);
        void this.getListaPlaylist();
      },
    ];
  }

  /**
   * Builds the queue from the store's entries and marks the one `faixa` names; when it names
   * none, no row is marked and no cover is shown. A list too long for the audio player is played
   * through a window of it: from its start, or around the song `faixa` names for the players
   * that start there.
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
    else this.update({ current: null, cover: '' });
    return true;
  }

  private mark(number: number, cover: string): void {
    this.update({ current: number, cover });
    this.store.dispatch(setFaixa(number));
    void storeJson('@track', number);
  }

  /** Sets up the audio player and loads the queue in place of what it held. */
  async startPlayer(): Promise<boolean> {
    return this.command('open', this.startPlayerSteps());
  }

  private startPlayerSteps(): SoundStep[] {
    const start = this.data.faixa;
    return [
      async () => {
        await audioQueue.setup();
        this.listenOnPanel();
        this.claimQueue();
      },
      ...loadQueue(this.store, this.snapshot.queue, {
        clearPlayerInterno: this.profile.clearsPlayerInterno,
      }),
      async () => {
        if (this.profile.episodes) await loadSpeed();
        await audioQueue.setRate(this.rate);
      },
      async () => {
        if (this.profile.queueStart !== 'faixa' || start === null || Number(start) === 1) return;
        await audioQueue
          .skipToId(String(start))
          .catch((error: unknown) => log(`ERRO ${this.profile.name} faixa inicial: `, error));
      },
      () => {
        this.getTotalPlaylist();
        this.montaLista();
      },
    ];
  }

  private claimQueue(): void {
    if (queueHolder !== this) {
      queueHolder?.releaseQueue();
      holdQueue(this);
    }
    if (this.queueHandlers.length > 0) return;
    // The queue's own events, whether a panel is open or not: the audio focus lost (another app,
    // a call, the headphones unplugged) and a track that cannot be played stop what the state
    // says is heard, and so the wake lock and the background task it runs.
    this.queueHandlers = [
      audioQueue.on('trackChanged', (event) => void this.onTrackChanged(event)),
      audioQueue.on('queueEnded', (event) => this.onQueueEnded(event)),
      audioQueue.on('audioFocus', (event) => this.onAudioFocus(event)),
      audioQueue.on('playbackError', (event) => this.onPlaybackError(event)),
    ];
    if (!this.profile.episodes) return;
    this.queueHandlers.push(
      appState.subscribe((status) => {
        if (status === 'background') void this.rememberPlace();
      }),
      // Played from the lock screen or the notification, with no panel open.
      audioQueue.on('remotePlay', () => void this.savePlaces()()),
    );
  }

  /** The episode that plays and where it is, as last read. */
  private place: { url: string; position: number; duration: number } | null = null;
  private stopSaving: (() => void) | null = null;

  /**
   * While an episode of this queue plays, its place is saved every few seconds, and once more
   * after it stops (so the place where it stopped is kept); then the saving rests.
   */
  private savePlaces(): SoundStep {
    return () => {
      if (!this.profile.episodes || this.stopSaving || !this.ownsQueue) return;
      const stop = this.queueTimers.every(PLACE_SAVE_MS, () => {
        void this.rememberPlace();
        void audioQueue.isPlaying().then((playing) => {
          if ((playing && this.ownsQueue) || this.stopSaving !== stop) return;
          stop();
          this.stopSaving = null;
        });
      });
      this.stopSaving = stop;
    };
  }

  /** Saves where the active episode is. */
  private async rememberPlace(): Promise<void> {
    if (!this.profile.episodes || !this.ownsQueue) return;
    const [track, { position, duration }] = await Promise.all([
      audioQueue.getActiveTrack(),
      audioQueue.getProgress(),
    ]);
    if (!track || !(duration > 0) || !Number.isFinite(duration)) return;
    this.place = { url: track.url, position, duration };
    savePlace(track.url, position, duration);
  }

  /**
   * A new episode is active: the one left is saved (heard to its end when it was about to end),
   * and the new one moves to where it was left, its time and slider too.
   */
  private async resumeEpisode(track: QueueTrack): Promise<void> {
    const left = this.place;
    if (left && left.url !== track.url) {
      const nearEnd = left.duration - left.position <= (PLACE_SAVE_MS / 1000 + 1) * this.rate;
      savePlace(left.url, nearEnd ? left.duration : left.position, left.duration);
    }
    this.place = null;
    const { duration } = await audioQueue.getProgress();
    if (duration > 0) learnDuration(track.url, duration);
    const at = await resumeAt(track.url);
    if (at <= 0 || (await audioQueue.getActiveTrack())?.url !== track.url) return;
    await audioQueue.seekTo(at);
    const heard = heardOf(track.url);
    this.progressStale = true;
    this.setProgress(at, heard.kind === 'partly' ? at + heard.left : 0);
  }

  /** The listener's speed for this player's episodes; the other players stay at 1x. */
  async changeSpeed(): Promise<void> {
    if (!this.profile.episodes) return;
    if (this.ownsQueue) await audioQueue.setRate(currentSpeed());
    const { position, duration } = this.progress;
    this.setProgress(position, duration);
  }

  private releaseQueue(): void {
    for (const off of this.queueHandlers) off();
    this.queueHandlers = [];
    this.queueTimers.clear();
    this.stopSaving = null;
    if (queueHolder === this) {
      holdQueue(null);
    }
  }

  /** Loads the store's queue and plays it from its start (after the live audio, the switch). */
  async startApp(): Promise<void> {
    await this.command('onDemand', this.startAppSteps(), 'cannot play the sound file');
  }

  private startAppSteps(): SoundStep[] {
    return [
      () => void this.init(),
      () => {
        const { isTrackAoVivo, isPlay } = this.data;
        void this.getListaPlaylist();
        if (isTrackAoVivo && isPlay) return [];
        return [...this.startPlayerSteps(), ...this.playSteps()];
      },
    ];
  }

  /**
   * The play button after the live audio, for the players that resume at the current track:
   * the queue is loaded again at the song `faixa` names, then plays. (The play comes once the
   * queue is loaded: a play at once would sound the stale queue for a moment.)
   */
  async restartPlayer(): Promise<void> {
    await this.command('onDemand', this.restartSteps(), 'cannot play the sound file');
  }

  private restartSteps(): SoundStep[] {
    return [...this.pauseSteps(), ...this.startAppSteps()];
  }

  // ---- sound -------------------------------------------------------------------------------

  private rebuildSoon(): SoundStep {
    return () => void this.queueTimers.after(delays.short, () => this.montaLista());
  }

  private playSteps(): SoundStep[] {
    return [...playQueue(this.store), this.savePlaces(), this.rebuildSoon()];
  }

  private pauseSteps(keepResume = false): SoundStep[] {
    return [
      () => this.rememberPlace(),
      ...pauseQueue(this.store, { always: true, keepResume }),
      this.rebuildSoon(),
    ];
  }

  /** Plays the queue, taking over from the live audio. */
  playMusic(): Promise<boolean> {
    return this.command('onDemand', this.playSteps(), 'cannot play the sound file');
  }

  /** Pauses; with `keepResume` the track resumes when an audio interruption ends. */
  pauseMusic(keepResume = false): Promise<boolean> {
    return this.command(
      'onDemandPause',
      this.pauseSteps(keepResume),
      'cannot pause the sound file',
    );
  }

  /** The live side's stop: notification paused, live audio silent, wake lock released. */
  async stopAudio(): Promise<void> {
    await handOver.silence('liveStop', liveOff(this.store, 'aovivo')).done;
  }

  /**
   * The play / pause button. After an automatic switch that could not load the next list, play
   * tries that list again.
   */
  async playButton(): Promise<void> {
    await this.command(
      'onDemand',
      (turn) => [
        () => {
          const { isPlayMusic, isTrackAoVivo } = this.data;
          if (isPlayMusic) return this.pauseSteps();
          const failed = this.failedSwitch;
          if (failed !== null) {
            const stop = isTrackAoVivo ? liveOff(this.store, 'aovivo') : [];
            return [...stop, ...this.nextPlaylistSteps(turn, failed)];
          }
          if (!isTrackAoVivo) return this.playSteps();
          const again =
            this.profile.queueStart === 'faixa' ? this.restartSteps() : this.startAppSteps();
          return [...liveOff(this.store, 'aovivo'), ...again];
        },
      ],
      'cannot play the sound file',
    );
  }

  next(): void {
    void this.command('onDemandMove', [() => proximo().then(() => undefined)]);
  }

  back(): void {
    void this.command('onDemandMove', [() => voltar().then(() => undefined)]);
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
    void this.command('onDemandMove', (turn) => [
      () => {
        const wasPlaying = this.data.isPlayMusic;
        this.progressStale = true;
        turn.after(delays.short, pauseQueue(this.store, { always: true, keepResume: true }));
        if (wasPlaying)
          turn.after(delays.ms300, [
            ...playQueue(this.store),
            this.savePlaces(),
            () => this.montaLista(),
          ]);
        return [
          ...pauseQueue(this.store, { always: true, keepResume: true }),
          () =>
            audioQueue
              .skipToId(String(number))
              .catch((error: unknown) => log(`ERRO ${this.profile.name} playTrack: `, error)),
        ];
      },
    ]);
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
    if (this.profile.episodes && duration > 0 && duration !== this.progress.duration) {
      const track = await audioQueue.getActiveTrack();
      if (track) learnDuration(track.url, duration);
    }
    this.setProgress(position, duration);
  }

  // ---- events ------------------------------------------------------------------------------

  private onAudioFocus({ paused }: AudioQueueEvents['audioFocus']): void {
    if (paused) {
      void this.command('onDemandPause', [
        ...this.pauseSteps(true),
        ...liveOff(this.store, 'aovivo'),
      ]);
    } else if (this.data.playerInterno) {
      void this.playMusic();
    }
  }

  private onPlaybackError({ message }: AudioQueueEvents['playbackError']): void {
    log(`ERRO ${this.profile.name} faixa: `, message);
    showNotice(TRACK_FAILED);
    void this.command('onDemandPause', this.pauseSteps());
  }

  private async onTrackChanged({ track }: AudioQueueEvents['trackChanged']): Promise<void> {
    if (!track) return;
    this.forgetFailedSwitch();
    const left = this.snapshot.current;
    if (this.snapshot.repeat && left !== null && String(left) !== track.id) {
      this.update({ repeat: false });
      const resume = this.data.isPlayMusic;
      const repeated = await this.command(
        QUEUE_TURNS.repeat,
        (turn) => [
          ...pauseQueue(this.store, { always: true, keepResume: true }),
          async () => {
            await audioQueue.skipToId(String(left));
            if (resume) turn.after(delays.short, this.playSteps());
            this.montaLista();
          },
        ],
        `ERRO ${this.profile.name} repeat: `,
      );
      if (repeated) return;
    }
    const record = (await audioQueue.getTrackById(track.id)) ?? track;
    const number = Number(record.id);
    if (Number.isFinite(number)) this.mark(number, record.artwork ?? '');
    this.queueTimers.after(delays.short, () => this.montaLista());
    if (this.profile.episodes) {
      await this.resumeEpisode(record).catch((error: unknown) =>
        log(`ERRO ${this.profile.name} retomada: `, error),
      );
    }
  }

  private onQueueEnded({ trackId }: AudioQueueEvents['queueEnded']): void {
    const queue = this.snapshot.queue;
    const last = queue[queue.length - 1];
    if (trackId === null || trackId !== last?.id) return;
    if (this.profile.episodes && this.place?.url === last.url) {
      savePlace(last.url, this.place.duration, this.place.duration);
    }
    const lists = this.profile.nextLists;
    // The queue ended, so nothing plays: the flag says so at once, whatever comes next.
    void this.command(QUEUE_TURNS.ended, (turn) => {
      const silent = this.pauseSteps();
      if (!lists) return silent;
      if (this.data.trocaAutomatica) {
        const place = lists.place(this.data);
        if (place < this.getTotalPlaylist()) {
          return [
            ...silent,
            () => lists.setPlace(this.store.dispatch, place + 1),
            ...this.nextPlaylistSteps(turn, place + 1),
          ];
        }
        return [...silent, ...this.nextPlaylistSteps(turn, 1)];
      }
      const first = queue[0];
      this.progressStale = true;
      turn.after(delays.short, this.pauseSteps());
      if (!first) return silent;
      return [
        ...silent,
        () =>
          audioQueue
            .skipToId(first.id)
            .catch((error: unknown) => log(`ERRO ${this.profile.name} rewind: `, error)),
      ];
    });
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
    await this.command(QUEUE_TURNS.ended, (turn) => this.nextPlaylistSteps(turn, place));
  }

  private nextPlaylistSteps(turn: SoundTurn, place: number): SoundStep[] {
    const lists = this.profile.nextLists;
    if (!lists) return [];
    return [
      () => {
        this.forgetFailedSwitch();
        const entry = lists.lists(this.data)[place - 1];
        this.getTotalPlaylist();
        if (!entry) return this.pauseSteps();
        turn.resume(lists.fetchContent(this.data.token, idOf(entry)), (content) => {
          if (!content) {
            return [
              ...this.pauseSteps(),
              () => {
                this.failedSwitch = place;
                this.update({ notice: lists.failedNotice });
              },
            ];
          }
          return [
            () => {
              lists.setContent(this.store.dispatch, content);
              lists.setTitle(this.store.dispatch, content.title);
              lists.setPlace(this.store.dispatch, place);
              const first = orderOf(content.entries[0]);
              this.store.dispatch(setFaixa(Number.isFinite(first) ? first : null));
              turn.after(delays.short, this.startAppSteps());
            },
          ];
        });
        return [];
      },
    ];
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

  /**
   * A card of the strip: the list at that place is loaded into the open player, paused. A reply
   * that comes after the panel closed, or after a later sound command, changes nothing.
   */
  async openList(id: ChannelId, place: number, title: string): Promise<void> {
    const lists = this.profile.nextLists;
    if (!lists) return;
    await this.command('open', (turn) => [
      () => {
        lists.setTitle(this.store.dispatch, title);
        turn.resume(lists.fetchContent(this.data.token, id), (content) => {
          if (!content || !this.open) return [];
          return [
            ...pauseQueue(this.store, { keepResume: true }),
            () => {
              lists.setContent(this.store.dispatch, content);
              lists.setPlace(this.store.dispatch, place);
              this.store.dispatch(setFaixa(place));
              turn.after(delays.short, [() => (this.open ? this.openingSteps() : [])]);
            },
          ];
        });
      },
    ]);
  }

  private forgetFailedSwitch(): void {
    this.failedSwitch = null;
    if (this.snapshot.notice !== '') this.update({ notice: '' });
  }

  trocaAutomatica(): void {
    this.store.dispatch(setTrocaAutomatica(!this.data.trocaAutomatica));
  }
}
