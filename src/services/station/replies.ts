/*
 * Declares, for each kind of station reply, a reader that turns untyped JSON into a record with
 * dependable fields, and derives the matching type from that reader. Small entry readers are
 * nested through `shape` and `listOf` into whole replies, so a missing or malformed level reads as
 * defaults instead of throwing. Fields that a schema does not name are still copied through at run
 * time. Readers only normalise; whether a reply was accepted is decided elsewhere from the raw
 * flags, which is why those flags are not converted here.
 */
import { ident, knownNum, listOf, num, raw, shape, text, type Reader } from './read';

/** Fields every reply may carry; the message lists are left as sent (see `joinMessages`). */
const base = { success: raw, success_msgs: raw, error_msgs: raw };

/**
 * When the platform's entry is absent, `Link` still reads as "", so `Intersticial.Android.Link`
 * can be reached without checking each level.
 */
const adUnit = shape({ Link: text });

export const readChannelEntry = shape({
  ID: ident,
  Label: text,
  AudioLink: text,
  VideoLink: text,
  SharedURL: text,
  Intersticial: shape({ Android: adUnit, IOS: adUnit }),
});
/**
 * The type is inferred from the reader, so adding or changing a field in the schema changes both
 * together. The other reply types here work the same way.
 */
export type ChannelEntry = ReturnType<typeof readChannelEntry>;

/**
 * A `List` that is missing or not an array becomes [], and entries such as null or a bare string
 * are dropped before `readChannelEntry` sees them.
 */
export const readChannelList = shape({ ...base, List: listOf(readChannelEntry) });
export type ChannelListReply = ReturnType<typeof readChannelList>;

export const readLiveInfos = shape({
  Program: text,
  Presenter: text,
  ProgramImage: text,
  Artist: text,
  Music: text,
  NextCheck: num,
  UsersOnline: num,
});
export type LiveInfos = ReturnType<typeof readLiveInfos>;

/**
 * `error` must stay raw: read with `num`, a missing flag would become 0, which is exactly what
 * `isLiveAccepted` takes as accepted. This reply does not include `base`, as its verdict lies in
 * `error` and not in `success`.
 */
export const readLiveReply = shape({ error: raw, Infos: readLiveInfos });
export type LiveReply = ReturnType<typeof readLiveReply>;

/**
 * `ID` keeps the form it was sent in, so 3 stays a number and "3" stays a text, and a strict
 * comparison between the two fails. `OrderShow` is always converted, so "1" becomes 1.
 */
export const readMusicEntry = shape({
  ID: ident,
  OrderShow: num,
  MusicFilePath: text,
  Title: text,
  Artist: text,
  ImagePath: text,
  Band: text,
  Lyrics: text,
  SharedURL: text,
});
export type MusicEntry = ReturnType<typeof readMusicEntry>;

export const readMediaEntry = shape({
  OrderShow: num,
  MidiaFilePath: text,
  Title: text,
  ImagePath: text,
  PublishedFormat: text,
});
export type MediaEntry = ReturnType<typeof readMediaEntry>;

export const readPlaylistEntry = shape({
  ID: ident,
  OrderShow: num,
  Title: text,
  ImagePath: text,
  CountMusics: num,
});
export type PlaylistEntry = ReturnType<typeof readPlaylistEntry>;

export const readPodcastEntry = shape({
  ID: ident,
  OrderShow: num,
  Title: text,
  ImagePath: text,
  CountMidias: num,
});
export type PodcastEntry = ReturnType<typeof readPodcastEntry>;

/** The paged list replies: `List`, `LinesPerPage`, `Total`, `ShareUrl`. */
function pagedList<T>(entry: Reader<T>) {
  // A missing `Total` or `LinesPerPage` reads as 0 here, so a caller cannot tell an absent count
  // from a real zero, unlike the lists that read `Total` with `knownNum`.
  return shape({ ...base, List: listOf(entry), LinesPerPage: num, Total: num, ShareUrl: text });
}

export const readPlaylistList = pagedList(readPlaylistEntry);
export type PlaylistListReply = ReturnType<typeof readPlaylistList>;

export const readPodcastList = pagedList(readPodcastEntry);
export type PodcastListReply = ReturnType<typeof readPodcastList>;

export const readMusicList = pagedList(readMusicEntry);
export type MusicListReply = ReturnType<typeof readMusicList>;

/**
 * The songs sit one level down, under `Playlist`. If that record is missing, `Musics` is still []
 * and `CountMusics` is 0, so the count comes from the station and is not derived from the list.
 */
export const readPlaylistContent = shape({
  ...base,
  Playlist: shape({ Title: text, CountMusics: num, Musics: listOf(readMusicEntry) }),
});
export type PlaylistContentReply = ReturnType<typeof readPlaylistContent>;

export const readPodcastContent = shape({
  ...base,
  Podcast: shape({ Title: text, CountMidias: num, Midias: listOf(readMediaEntry) }),
});
export type PodcastContentReply = ReturnType<typeof readPodcastContent>;

/** Entries of the pickers and selectors: music genres, audience periods, subjects, sectors, news categories. */
export const readLabelledEntry = shape({ ID: ident, Label: text });
export type LabelledEntry = ReturnType<typeof readLabelledEntry>;

export const readLabelledList = shape({ ...base, List: listOf(readLabelledEntry) });
export type LabelledListReply = ReturnType<typeof readLabelledList>;

export const readPromotionCategory = shape({ ID: ident, Name: text, IconPath: text });
export type PromotionCategory = ReturnType<typeof readPromotionCategory>;

export const readPromotionCategories = shape({ ...base, List: listOf(readPromotionCategory) });
export type PromotionCategoriesReply = ReturnType<typeof readPromotionCategories>;

/** Replies that only report to the listener: `success`, `success_msgs`, `error_msgs`. */
export const readMessageReply = shape(base);
export type MessageReply = ReturnType<typeof readMessageReply>;

/**
 * Profile fields read as raw may be undefined, null or a number, so code using them has to convert
 * them first. `Name`, `Email` and `PhotoPath` are certain to be strings.
 */
export const readUser = shape({
  Name: text,
  Email: text,
  DocNumber: raw,
  Telephone: raw,
  DTBirthFormat: raw,
  AcceptEmails: raw,
  AcceptTerms: raw,
  AddressFormated: raw,
  Details: shape({ PhotoPath: text }),
});
export type User = ReturnType<typeof readUser>;

export const readLoginReply = shape({ ...base, User: readUser });
export type LoginReply = ReturnType<typeof readLoginReply>;

export const readPolicy = shape({ ...base, Body: text });
export type PolicyReply = ReturnType<typeof readPolicy>;

export const readNewsSummary = shape({
  ID: ident,
  Title: text,
  ImagePath: text,
  PublishDateLabel: text,
  PublishDateFormat: text,
  Link: text,
});
export type NewsSummary = ReturnType<typeof readNewsSummary>;

/** `Total` is undefined when the station leaves it out or sends no number. */
export const readNewsList = shape({ ...base, Total: knownNum, List: listOf(readNewsSummary) });
export type NewsListReply = ReturnType<typeof readNewsList>;

export const readNewsArticle = shape({
  ...base,
  Obj: shape({
    PublishDateFormat: text,
    ImagePath: text,
    Title: text,
    Content: text,
    Author: shape({ NickName: text }),
    Link: text,
  }),
});
export type NewsArticleReply = ReturnType<typeof readNewsArticle>;

export const readPromotionSummary = shape({ ID: ident, Title: text, Type: text, ImagePath: text });
export type PromotionSummary = ReturnType<typeof readPromotionSummary>;

/** `Total` is undefined when the station leaves it out or sends no number. */
export const readPromotionList = shape({
  ...base,
  Total: knownNum,
  List: listOf(readPromotionSummary),
});
export type PromotionListReply = ReturnType<typeof readPromotionList>;

/**
 * `HasParticipants` is passed on as sent and needs a flag comparison rather than a truth test,
 * since the text "0" is truthy.
 */
export const readPromotion = shape({
  ...base,
  Promotion: shape({
    ID: ident,
    Title: text,
    Type: text,
    ImagePath: text,
    HTML: text,
    DHResultStartFormat: text,
    DHResultEndFormat: text,
    HasParticipants: raw,
    ShareUrl: text,
    SharedURL: text,
  }),
});
export type PromotionReply = ReturnType<typeof readPromotion>;

export const readQuestion = shape({ QuestionID: ident, Text: text });
export type QuizQuestion = ReturnType<typeof readQuestion>;

export const readInteraction = shape({ InteractionID: ident, Questions: listOf(readQuestion) });
export type QuizInteraction = ReturnType<typeof readInteraction>;

/**
 * Two lists are nested: interactions, each with its own questions. Bad entries are dropped at each
 * level separately, so an interaction without a question list stays, with `Questions` empty.
 */
export const readQuiz = shape({
  ...base,
  PromotionQuiz: shape({ Interaction: listOf(readInteraction) }),
});
export type QuizReply = ReturnType<typeof readQuiz>;

/**
 * Only `description` is normalised, but `shape` keeps the record's other fields, which lets a
 * chosen address be sent back whole in the listener form.
 */
export const readAddress = shape({ description: text });
export type AddressResult = ReturnType<typeof readAddress>;
