import { isAccepted, type MessageReply } from '../../services/station';
import { joinMessages, showAlert } from '../../services/utils';

/** Shown when no usable reply came: the station never said whether the message arrived. */
export const NOT_SENT =
  'Não foi possível enviar a sua mensagem. Verifique a sua conexão e tente de novo.';

/**
 * Tells the listener how a send went and resolves with true when the station accepted it.
 * Accepted: "Sucesso" with the service's messages. Refused: "Erro" with its messages. No reply, a
 * reply that is not JSON, or a refusal without its message list: "Erro" saying it was not sent.
 */
export async function tellOutcome(reply: MessageReply | false): Promise<boolean> {
  if (reply !== false && isAccepted(reply)) {
    await showAlert('Sucesso', joinMessages(reply.success_msgs));
    return true;
  }
  const reasons =
    reply !== false && Array.isArray(reply.error_msgs) ? joinMessages(reply.error_msgs) : '';
  await showAlert('Erro', reasons !== '' ? reasons : NOT_SENT);
  return false;
}
