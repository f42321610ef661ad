import { log } from './log';
import { isAccepted } from './station';
import { joinMessages, showAlert } from './utils';

/** No usable reply came (no connection, the time limit, a reply that is not JSON). */
export const NOT_SENT = 'Não foi possível enviar. Verifique a sua conexão e tente de novo.';

/** The station answered that it did not take the send, without saying why. */
export const NOT_ACCEPTED = 'A FM Zelvia não aceitou o envio. Confira os dados e tente de novo.';

/** What every reply to a send carries. */
export interface SendReply {
  success: unknown;
  success_msgs: unknown;
  error_msgs: unknown;
}

/**
 * One send in flight: `run` starts `send` unless an earlier one is still under way, in which case
 * the press does nothing. The guard is taken before anything else happens, so two presses in one
 * task send once.
 */
export interface SendGuard {
  run(send: () => Promise<void>): Promise<void>;
}

export function oneSendAtATime(): SendGuard {
  let busy = false;
  return {
    async run(send) {
      if (busy) return;
      busy = true;
      try {
        await send();
      } finally {
        busy = false;
      }
    },
  };
}

/** Runs a station call; a call that throws counts as one that got no reply (logged as `label`). */
export async function attempt<R>(
  label: string,
  call: () => Promise<R | false>,
): Promise<R | false> {
  try {
    return await call();
  } catch (error) {
    log(label, error);
    return false;
  }
}

/**
 * The failure half of every send. Resolves with the reply when the station accepted it. Otherwise
 * tells the listener and resolves with null once "OK" is pressed: no reply says the send did not
 * go through ("Erro"); a refusal shows the station's messages under `refusedTitle`, or, when it
 * gives none, that the station did not accept it.
 */
export async function acceptedOrTold<R extends SendReply>(
  reply: R | false,
  refusedTitle = 'Erro',
): Promise<R | null> {
  if (reply === false) {
    await showAlert('Erro', NOT_SENT);
    return null;
  }
  if (isAccepted(reply)) return reply;
  const reasons = joinMessages(reply.error_msgs);
  await showAlert(refusedTitle, reasons !== '' ? reasons : NOT_ACCEPTED);
  return null;
}

/**
 * The whole outcome of a send that reports to the listener: "Sucesso" with the station's messages
 * when it was accepted, otherwise the failure as `acceptedOrTold` tells it. Resolves once "OK" is
 * pressed, with the accepted reply or null.
 */
export async function tellOutcome<R extends SendReply>(
  reply: R | false,
  refusedTitle = 'Erro',
): Promise<R | null> {
  const accepted = await acceptedOrTold(reply, refusedTitle);
  if (accepted) await showAlert('Sucesso', joinMessages(accepted.success_msgs));
  return accepted;
}
