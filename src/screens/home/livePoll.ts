import { picturePreload } from '../../platform/picturePreload';
import { log } from '../../services/log';
import { getDadosAoVivo, type LiveReply } from '../../services/station';
import type { TimerGroup } from '../../services/timers';
import {
  setProgramaApresentador,
  setProgramaArtista,
  setProgramaImagem,
  setProgramaMusica,
  setProgramaNome,
  sameChannel,
  type AppStore,
  type ChannelId,
} from '../../state';
import { recordOnAir } from '../shared/played';

/** The bounds of the live-information poll, in milliseconds. */
export const pollDelays = {
  /** The longest wait between two checks, whatever the station asks for. */
  longest: 60_000,
  /** The shortest wait: a `NextCheck` of 0, below 0 or missing must not poll without a pause. */
  shortest: 5_000,
  /** The wait after a first failed check; it doubles with each failure in a row, up to `longest`. */
  firstRetry: 5_000,
} as const;

/** The wait before the next check after an accepted reply: `NextCheck` in whole seconds, bounded. */
export function nextCheckDelay(nextCheck: number): number {
  const ms = Math.round(nextCheck) * 1000;
  if (Number.isNaN(ms)) return pollDelays.shortest;
  return Math.min(pollDelays.longest, Math.max(pollDelays.shortest, ms));
}

/** The wait before trying again after `failures` failed checks in a row (1 or more). */
export function retryDelay(failures: number): number {
  return Math.min(pollDelays.longest, pollDelays.firstRetry * 2 ** Math.max(0, failures - 1));
}

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

/** A first check asked for ahead of Home, with the channel and the token it was asked with. */
let ahead: {
  canalId: ChannelId;
  token: string;
  reply: Promise<LiveReply | false>;
  taken: boolean;
} | null = null;

/**
 * Asks for the on-air information as soon as the start road knows the token and the channel,
 * while the road goes on: Home's first check then takes this reply instead of asking again, and
 * the programme picture is asked for with the reply, a round trip sooner. Returns the function that stops watching.
 */
export function liveInfoAhead(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  return store.subscribe(() => {
    const { canalId, token } = store.getState().data;
    if (canalId === '' || token === '') return;
    if (ahead && sameChannel(ahead.canalId, canalId) && ahead.token === token) return;
    const reply = getDadosAoVivo(canalId, token);
    // Whoever takes it sees its failure; until then it is no unhandled failure.
    reply
      .then((got) => got && picturePreload.preload(got.Infos.ProgramImage))
      .catch(() => undefined);
    ahead = { canalId, token, reply, taken: false };
  });
}

/** The reply asked ahead for this channel and token, once, or a new check. */
function ask(canalId: ChannelId, token: string): Promise<LiveReply | false> {
  const early = ahead;
  if (early && !early.taken && sameChannel(early.canalId, canalId) && early.token === token) {
    early.taken = true;
    return early.reply;
  }
  return getDadosAoVivo(canalId, token);
}

/**
 * Keeps the on-air fields of the store fresh (`getDadosAoVivo`): one check at a time, the next
 * one scheduled when the previous has completed. Returns the function that ends the poll: the
 * pending check is cancelled and a reply still on its way changes nothing.
 */
export function startLivePoll(store: Store, timers: TimerGroup): () => void {
  let open = true;
  let failures = 0;
  let pending: (() => void) | null = null;

  const schedule = (ms: number) => {
    pending = timers.after(ms, () => {
      pending = null;
      void check();
    });
  };

  const copy = ({ Infos }: LiveReply) => {
    picturePreload.preload(Infos.ProgramImage);
    store.dispatch(setProgramaNome(Infos.Program));
    store.dispatch(setProgramaApresentador(Infos.Presenter));
    store.dispatch(setProgramaImagem(Infos.ProgramImage));
    store.dispatch(setProgramaArtista(Infos.Artist));
    store.dispatch(setProgramaMusica(Infos.Music));
    recordOnAir(
      String(store.getState().data.canalId),
      {
        programaNome: Infos.Program,
        programaApresentador: Infos.Presenter,
        programaImagem: Infos.ProgramImage,
        programaArtista: Infos.Artist,
        programaMusica: Infos.Music,
      },
      Date.now(),
    );
    log('DADOS AO VIVO: ', [Infos.Program, Infos.Presenter, Infos.ProgramImage]);
  };

  const check = async () => {
    const { canalId, token } = store.getState().data;
    let reply: LiveReply | false;
    try {
      reply = await ask(canalId, token);
    } catch (error) {
      log('ERRO DADOS AO VIVO: ', error);
      reply = false;
    }
    if (!open) return;
    if (reply === false) {
      failures += 1;
      schedule(retryDelay(failures));
      return;
    }
    failures = 0;
    copy(reply);
    schedule(nextCheckDelay(reply.Infos.NextCheck));
  };

  void check();
  return () => {
    open = false;
    pending?.();
    pending = null;
  };
}
