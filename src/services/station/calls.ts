import type { LocalFile } from '../../platform/formFile/types';
import type { ChannelId } from '../../state/channelId';
import {
  listenerFieldNames,
  listenerFormFields,
  type ListenerFormKind,
  type ListenerFormValues,
  type ListenerFormVariant,
} from './listenerForm';
import { num, type Reader } from './read';
import {
  readLabelledList,
  readLoginReply,
  readMessageReply,
  readNewsArticle,
  readNewsList,
  readPlaylistContent,
  readPodcastContent,
  readPodcastList,
  readPolicy,
  readPromotion,
  readPromotionCategories,
  readPromotionList,
  readQuiz,
  type LabelledListReply,
  type LoginReply,
  type MessageReply,
  type NewsArticleReply,
  type NewsListReply,
  type PlaylistContentReply,
  type PodcastContentReply,
  type PodcastListReply,
  type PolicyReply,
  type PromotionCategoriesReply,
  type PromotionListReply,
  type PromotionReply,
  type QuizReply,
} from './replies';
import { paths } from './paths';
import { callStation, field, filePart, replyRecord, type FormFields } from './request';

/*
 * These calls complete with the reply record whether or not the station accepted it, since the
 * screens show the refusal's own messages: test it with `isAccepted`. They complete with false
 * when no usable reply came (network failure, HTTP error, a body that is not a JSON object).
 */

type Id = ChannelId | null | undefined;

/** Field names that carry zero-width spaces (U+200B); the station expects them exactly so. */
export const fieldNames = {
  newsCategory: 'Categories[\u200b0]\u200b',
  musicGenre: listenerFieldNames.musicGenre,
  audiencePeriod: listenerFieldNames.audiencePeriod,
} as const;

async function call<T>(token: string, path: string, read: Reader<T>, fields?: FormFields) {
  const record = replyRecord(await callStation(token, path, fields), path);
  return record === null ? false : read(record);
}

function idText(id: Id): string {
  return id === null || id === undefined ? '' : String(id);
}

/** A category or filter value counts only when it is a number above 0. */
function above0(id: Id): boolean {
  return num(id) > 0;
}

/** The songs of one playlist. */
export function getPlaylistMusicas(
  token: string,
  playlistId: Id,
): Promise<PlaylistContentReply | false> {
  return call(token, paths.playlistContent, readPlaylistContent, [
    field('PlaylistID', idText(playlistId)),
  ]);
}

/** The episodes of one podcast. */
export function getPodcastMidias(
  token: string,
  podcastId: Id,
): Promise<PodcastContentReply | false> {
  return call(token, paths.podcastContent, readPodcastContent, [
    field('PodcastID', idText(podcastId)),
  ]);
}

/** The home podcast strip: the channel's first ten podcasts. */
export function getPodcastsHome(token: string, channelId: Id): Promise<PodcastListReply | false> {
  return call(token, paths.podcasts, readPodcastList, [
    field('ChannelID', idText(channelId)),
    field('page', '1'),
    field('count', '10'),
  ]);
}

/** Podcast search: the word is sent as typed, even when empty. */
export function buscaPodcasts(
  token: string,
  channelId: Id,
  searchWord: string,
): Promise<PodcastListReply | false> {
  return call(token, paths.podcasts, readPodcastList, [
    field('ChannelID', idText(channelId)),
    field('SearchWord', searchWord),
  ]);
}

export function getEstilosMusicais(token: string): Promise<LabelledListReply | false> {
  return call(token, paths.musicGenres, readLabelledList);
}

export function getPeriodos(token: string): Promise<LabelledListReply | false> {
  return call(token, paths.audiencePeriods, readLabelledList);
}

export interface LoginForm {
  email: string;
  password: string;
  name: string;
  facebookId: string;
}

/** Logs the listener in under `token`. */
export function login(token: string, form: LoginForm): Promise<LoginReply | false> {
  return call(token, paths.login, readLoginReply, [
    field('Email', form.email),
    field('Pass', form.password),
    field('Name', form.name),
    field('FacebookID', form.facebookId),
  ]);
}

/** Asks the station to send the listener a new password. */
export function recuperaSenha(token: string, email: string): Promise<MessageReply | false> {
  return call(token, paths.lostPassword, readMessageReply, [field('Email', email)]);
}

/**
 * Sends a listener form (`cadastrar`): a registration or a profile edit. The form's own field
 * table decides which fields go and in which order; the reply may carry the saved `User`.
 */
export function enviaCadastro(
  token: string,
  kind: ListenerFormKind,
  variant: ListenerFormVariant,
  values: ListenerFormValues,
): Promise<LoginReply | false> {
  const path = variant === 'registration' ? paths.register : paths.edit;
  return call(token, path, readLoginReply, listenerFormFields(kind, variant, values));
}

/** The privacy policy as an HTML fragment (`Body`). */
export function getPolitica(token: string): Promise<PolicyReply | false> {
  return call(token, paths.policy, readPolicy);
}

export interface SongRequest {
  nome: string;
  email: string;
  artista: string;
  musica: string;
}

export function enviaPedidoMusica(
  token: string,
  channelId: Id,
  form: SongRequest,
): Promise<MessageReply | false> {
  return call(token, paths.songRequest, readMessageReply, [
    field('Name', form.nome),
    field('Email', form.email),
    field('Artist', form.artista),
    field('Music', form.musica),
    field('ChannelID', idText(channelId)),
  ]);
}

export interface Hello {
  nome: string;
  email: string;
  bairro: string;
  mensagem: string;
  /** Local address of the recorded voice message; empty when none is attached. */
  audioFile: string;
}

/** Sends a hello; a recording goes as the file part "MeuAlo.mp4", "audio/x-wav". */
export function enviaAlo(token: string, channelId: Id, form: Hello): Promise<MessageReply | false> {
  const voice: LocalFile = { uri: form.audioFile, type: 'audio/x-wav', name: 'MeuAlo.mp4' };
  return call(token, paths.hello, readMessageReply, [
    field('Name', form.nome),
    field('Email', form.email),
    field('District', form.bairro),
    field('Text', form.mensagem),
    field('ChannelID', idText(channelId)),
    ...(form.audioFile !== '' ? [filePart('Files[0]', voice)] : []),
  ]);
}

export interface ContactMessage {
  nome: string;
  email: string;
  /** The chosen sector's `ID`, or "" when none was chosen. */
  categoria: Id;
  /** The chosen subject's `ID`, or "" when none was chosen. */
  assunto: Id;
  mensagem: string;
}

export function enviaContato(
  token: string,
  channelId: Id,
  form: ContactMessage,
): Promise<MessageReply | false> {
  return call(token, paths.contact, readMessageReply, [
    field('Name', form.nome),
    field('Email', form.email),
    field('CategoryID', idText(form.categoria)),
    field('SubjectID', idText(form.assunto)),
    field('ChannelID', idText(channelId)),
    field('Text', form.mensagem),
  ]);
}

/** The contact form's subjects ("Assunto"). */
export function getAssuntos(token: string): Promise<LabelledListReply | false> {
  return call(token, paths.contactSubjects, readLabelledList);
}

/** The contact form's sectors ("Setor"). */
export function getSetores(token: string): Promise<LabelledListReply | false> {
  return call(token, paths.contactSectors, readLabelledList);
}

/** A page of ten news articles, of one category when `categoryId` is above 0. */
export function getNoticias(
  token: string,
  channelId: Id,
  page: number,
  categoryId: Id = 0,
): Promise<NewsListReply | false> {
  return call(token, paths.newsList, readNewsList, [
    field('ChannelID', idText(channelId)),
    ...(above0(categoryId) ? [field(fieldNames.newsCategory, idText(categoryId))] : []),
    field('page', page),
    field('count', 10),
  ]);
}

/** News search: the word is sent as typed, even when empty. */
export function buscaNoticias(
  token: string,
  channelId: Id,
  searchWord: string,
): Promise<NewsListReply | false> {
  return call(token, paths.newsList, readNewsList, [
    field('ChannelID', idText(channelId)),
    field('SearchWord', searchWord),
  ]);
}

export function getNoticia(token: string, newsId: Id): Promise<NewsArticleReply | false> {
  return call(token, paths.newsArticle, readNewsArticle, [field('NewsID', idText(newsId))]);
}

export function getCategoriasNoticias(token: string): Promise<LabelledListReply | false> {
  return call(token, paths.newsCategories, readLabelledList, [
    field('page', 1),
    field('count', 100),
  ]);
}

/**
 * A page of ten promotions; with a category above 0, all of that category in one answer
 * (no `page` and `count`).
 */
export function getPromocoes(
  token: string,
  channelId: Id,
  page: number,
  categoryId: Id = 0,
): Promise<PromotionListReply | false> {
  const fields: FormFields = above0(categoryId)
    ? [field('ChannelID', idText(channelId)), field('CategoryID', idText(categoryId))]
    : [field('ChannelID', idText(channelId)), field('page', page), field('count', 10)];
  return call(token, paths.promotionList, readPromotionList, fields);
}

/** Promotion search: the word is sent as typed, even when empty. */
export function buscaPromocoes(
  token: string,
  channelId: Id,
  searchWord: string,
): Promise<PromotionListReply | false> {
  return call(token, paths.promotionList, readPromotionList, [
    field('ChannelID', idText(channelId)),
    field('SearchWord', searchWord),
  ]);
}

export function getPromocao(token: string, promotionId: Id): Promise<PromotionReply | false> {
  return call(token, paths.promotion, readPromotion, [field('PromotionID', idText(promotionId))]);
}

export function getQuiz(token: string, promotionId: Id): Promise<QuizReply | false> {
  return call(token, paths.quiz, readQuiz, [field('PromotionID', idText(promotionId))]);
}

export interface QuizAnswer {
  questionId: ChannelId;
  text: string;
}

/**
 * Sends a participation: the answers in the order they were first given, then the quiz's
 * interactions in the order received.
 */
export function enviaParticipacao(
  token: string,
  promotionId: Id,
  answers: readonly QuizAnswer[],
  interactionIds: readonly ChannelId[],
): Promise<MessageReply | false> {
  return call(token, paths.participation, readMessageReply, [
    field('PromotionID', idText(promotionId)),
    ...answers.flatMap((answer, k) => [
      field(`QuestionID[${k}]`, idText(answer.questionId)),
      field(`Response_${idText(answer.questionId)}`, answer.text),
    ]),
    ...interactionIds.map((id, j) => field(`InteractionID[${j}]`, idText(id))),
  ]);
}

export function getCategoriasPromocoes(token: string): Promise<PromotionCategoriesReply | false> {
  return call(token, paths.promotionCategories, readPromotionCategories, [
    field('page', 1),
    field('count', 100),
  ]);
}
