import { handOver, liveOn, silenceAll, type SoundStore } from '../../playback';

const VOICE = 'voice';

/** What `start` gives when a later sound command came first: nothing was begun. */
export const CUT = 'cut';

/**
 * The sounds of the recorder window (a take being recorded, a take played back) are sounds like
 * any other: each starts in one turn of the hand-over, after every other sound has fallen
 * silent. A later sound command of any other kind (the notification's play, a remote command)
 * stops it: `stop` is called. The live audio heard when the window first silenced it comes back
 * when the window closes, unless another sound was started meanwhile.
 */
export class VoiceSound {
  private liveWasOn: boolean | null = null;

  constructor(private readonly store: SoundStore) {}

  /**
   * Silences the other sounds, then runs `begin`. Resolves with null once it has begun, with its
   * error if it failed, or with `CUT` when a later command came first; `stop` is called once a
   * later command of another kind starts.
   */
  async start(begin: () => Promise<void>, stop: () => void): Promise<unknown> {
    if (this.liveWasOn === null) this.liveWasOn = this.store.getState().data.isPlay;
    let failure: unknown = null;
    const turn = handOver.start(VOICE, (current) => [
      ...silenceAll(this.store),
      async () => {
        try {
          await begin();
        } catch (error) {
          failure = error;
          return;
        }
        current.superseded((next) => {
          if (next === VOICE) return;
          this.liveWasOn = false;
          stop();
        });
      },
    ]);
    const outcome = await turn.done;
    if (outcome === 'cut') return CUT;
    return outcome === 'done' ? failure : (failure ?? new Error('the other sounds did not stop'));
  }

  /** The recorder window has closed: the live audio heard before it comes back. */
  done(): void {
    if (this.liveWasOn && !this.store.getState().data.isPlay) {
      handOver.start('live', liveOn(this.store, 'aovivo'));
    }
    this.liveWasOn = null;
  }
}
