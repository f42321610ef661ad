/** What listeners send: song requests, hellos, contact messages and promotion participations. */
import { loggedIn } from './accounts';
import { findChannel } from './data/channels';
import { contactSectors, contactSubjects } from './data/lists';
import { promotions } from './data/promotions';
import {
  accepted,
  field,
  isEmail,
  plainName,
  refused,
  text,
  type CallContext,
  type Handler,
} from './reply';

function channelErrors(ctx: CallContext): string[] {
  const id = text(ctx.form, 'ChannelID');
  if (id === '') return ['Informe o canal.'];
  return findChannel(id) ? [] : ['Canal não encontrado.'];
}

function emailErrors(email: string, required: boolean): string[] {
  if (email === '') return required ? ['Informe o seu e-mail.'] : [];
  return isEmail(email) ? [] : ['Informe um e-mail válido.'];
}

const need = (value: string, message: string): string[] => (value === '' ? [message] : []);

function answer(errors: string[], ...success: string[]): Record<string, unknown> {
  return errors.length > 0 ? refused(...errors) : accepted({}, ...success);
}

export const songRequest: Handler = (ctx) => {
  const f = (name: string) => text(ctx.form, name);
  return answer(
    [
      ...need(f('Name'), 'Informe o seu nome.'),
      ...emailErrors(f('Email'), false),
      ...need(f('Artist'), 'Informe o artista.'),
      ...need(f('Music'), 'Informe a música.'),
      ...channelErrors(ctx),
    ],
    'Pedido enviado!',
    'Agora é só ficar ligado na FM Zelvia.',
  );
};

export const hello: Handler = (ctx) => {
  const f = (name: string) => text(ctx.form, name);
  const audio = ctx.form.files.some((file) => /^Files\[\d+\]$/.test(file.field) && file.size > 0);
  return answer(
    [
      ...need(f('Name'), 'Informe o seu nome.'),
      ...emailErrors(f('Email'), false),
      ...(f('Text') === '' && !audio ? ['Escreva uma mensagem ou grave um áudio.'] : []),
      ...channelErrors(ctx),
    ],
    'Seu alô foi enviado!',
  );
};

const MESSAGE_LIMIT = 280;

export const contact: Handler = (ctx) => {
  const f = (name: string) => text(ctx.form, name);
  const listed = (list: readonly { ID: number }[], value: string) =>
    list.some((c) => String(c.ID) === value);
  const message = field(ctx.form, 'Text') ?? '';
  return answer(
    [
      ...need(f('Name'), 'Informe o seu nome completo.'),
      ...emailErrors(f('Email'), true),
      ...(listed(contactSubjects, f('SubjectID')) ? [] : ['Escolha o assunto.']),
      ...(listed(contactSectors, f('CategoryID')) ? [] : ['Escolha o setor.']),
      ...channelErrors(ctx),
      ...need(message.trim(), 'Escreva a sua mensagem.'),
      ...(message.length > MESSAGE_LIMIT
        ? [`A mensagem deve ter no máximo ${MESSAGE_LIMIT} caracteres.`]
        : []),
    ],
    'Mensagem enviada!',
    'Obrigado por falar com a FM Zelvia.',
  );
};

export const participate: Handler = (ctx) => {
  if (!loggedIn(ctx)) return refused('Faça o login para participar da promoção.');
  const id = text(ctx.form, 'PromotionID');
  const promotion = promotions.find((p) => String(p.ID) === id);
  if (!promotion) return refused('Promoção não encontrada.');
  if (promotion.HasParticipants === 0) return refused('Esta promoção não aceita participações.');
  const answered = new Set(
    ctx.form.fields
      .filter((f) => /^QuestionID\[\d+\]$/.test(plainName(f.name)))
      .map((f) => f.value.trim())
      .filter((q) => text(ctx.form, `Response_${q}`) !== ''),
  );
  const missing = promotion.quiz
    .flatMap((i) => i.Questions)
    .filter((q) => !answered.has(String(q.QuestionID)));
  if (missing.length > 0) return refused(...missing.map((q) => `Responda: ${q.Text}`));
  return accepted({}, 'Participação registrada!', `Boa sorte na promoção "${promotion.Title}".`);
};
