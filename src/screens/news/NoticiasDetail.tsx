/*
 * Loads the article whose ID is in the store and draws it in two stages. The reply fills in
 * picture, date, author and title at once, while its HTML body goes through an asynchronous
 * cleaning step before it reaches the web view. The opener must therefore store the article ID
 * before this view mounts. Closing depends on the host: a window is closed through its callback, a
 * route goes back in the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import { HTML_FAILED } from '../../components/HtmlText';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Spacer } from '../../components/Spacer';
import { useStationCall } from '../../components/useStationCall';
import type { HostProps } from '../../navigation/hosting';
import { orientation } from '../../platform/orientation';
import { HtmlPageView } from '../../platform/webView';
import { safeHtml } from '../../services/html';
import { log } from '../../services/log';
import { getNoticia } from '../../services/station';
import { setShowErro, useAppStore } from '../../state';
import { DetailPage } from '../shared/DetailPage';
import { LoadingImage } from '../shared/mediaPieces';
import { AuthorIcon, CalendarIcon, dateText, followLink } from './newsPieces';

/**
 * The reply reduced to what the page draws, with the date already cut to its display text.
 */
interface Article {
  date: string;
  picture: string;
  title: string;
  /** The body as the station sent it, before cleaning. */
  content: string;
  author: string;
  link: string;
}

/**
 * Drawn while there is no reply, so the layout below can read each field without null checks; its
 * empty link is also what the page gets as share address until then.
 */
const none: Article = { date: '', picture: '', title: '', content: '', author: '', link: '' };

/** The article's picture fits a 1420 by 824 picture into the window's width, at most 250 high. */
export const pictureHeight = (width: number): number => Math.min((824 * width) / 1420, 250);

/**
 * One article of the news section: picture, date, author, headline and the body in a web view
 * as tall as its content. Shown in a window of the screen that opened it (`close`), or as the
 * route `NoticiasDetail`.
 */
export function NoticiasDetail({ close }: HostProps) {
  const store = useAppStore();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { data, loading } = useStationCall(
    () => {
      // The ID is taken from the store at the moment of the call; it does not arrive as a prop or
      // route parameter.
      const { token, idNoticia } = store.getState().data;
      return getNoticia(token, idNoticia);
    },
    {
      read: ({ Obj }) => ({
        date: dateText(Obj.PublishDateFormat),
        picture: Obj.ImagePath,
        title: Obj.Title,
        content: Obj.Content,
        author: Obj.Author.NickName,
        link: Obj.Link,
      }),
      // Without a reply the page stays on its empty article and the app-wide error overlay is
      // raised over it.
      onNoReply: () => {
        log('ERRO getNoticia');
        store.dispatch(setShowErro(true));
      },
    },
  );
  const article = data ?? none;
  // Takes the content from data and not from the empty article: undefined means nothing to clean
  // yet, while an empty string is a real body that is cleaned and then drawn as nothing.
  const body = useCleanBody(data?.content);

  // Returns true on both paths, which tells the back handling that the press was dealt with here.
  const handleBackPress = useCallback(() => {
    if (close) {
      close();
      return true;
    }
    // Reached only as a route. Portrait is requested before going back and not awaited, so a slow
    // or failing lock does not hold the listener on the page.
    void orientation.lockPortrait();
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  }, [close, navigation]);

  // The article's own link goes along so that followLink can ignore a tap that leads back to this
  // same article.
  const onLink = useCallback((url: string) => followLink(url, article.link), [article.link]);

  return (
    <DetailPage
      title="HOLOFOTE"
      onBack={handleBackPress}
      embedded={close !== undefined}
      shareUrl={article.link}
      loading={loading}
    >
      <ScrollView style={styles.scroll} testID="noticia-scroll" focusable>
        <LoadingImage
          uri={article.picture}
          width={width}
          height={pictureHeight(width)}
          label={article.title}
        />
        <View style={styles.band}>
          <Spacer />
          <View style={styles.bandRow}>
            <View style={styles.bandItem}>
              <CalendarIcon />
              <Text style={styles.bandText}>{article.date}</Text>
            </View>
            <View style={[styles.bandItem, styles.author]}>
              <AuthorIcon />
              <Text style={styles.bandText}>{article.author}</Text>
            </View>
          </View>
          <Spacer />
        </View>
        <Spacer />
        <View style={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {article.title}
          </Text>
          {data === null ? null : body === undefined ? (
            <View style={styles.reading}>
              <LoadingSpinner />
            </View>
          ) : body === null ? (
            <Text style={styles.failed}>{HTML_FAILED}</Text>
          ) : body !== '' ? (
            <HtmlPageView
              body={body}
              onLink={onLink}
              accessibilityLabel={`Texto da notícia: ${article.title}`}
              style={styles.body}
              testID="noticia-corpo"
            />
          ) : null}
        </View>
        <Spacer />
        <Spacer />
        <Spacer />
        <Spacer />
        <Spacer />
      </ScrollView>
    </DetailPage>
  );
}

/**
 * The article's body cleaned for drawing: undefined while the HTML reader is on its way (the
 * picture, date and title are already on screen), null when it could not be loaded.
 */
function useCleanBody(content: string | undefined): string | null | undefined {
  // Three states share this value: undefined is still reading, null is failed, and a string is
  // ready, where an empty one draws no web view.
  const [body, setBody] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (content === undefined) return undefined;
    // Belongs to this run of the effect alone. When the content changes or the page closes, the
    // cleanup turns it off and a late result of the older run is discarded.
    let open = true;
    // The catch stands before the then, so a failure becomes null and passes through the same open
    // check as a good result.
    void safeHtml(content)
      .catch((error: unknown) => {
        log('ERRO lendo HTML: ', error);
        return null;
      })
      .then((clean) => {
        if (open) setBody(clean);
      });
    return () => {
      open = false;
    };
  }, [content]);
  return body;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  band: { backgroundColor: Colors.cinzaClaro, paddingHorizontal: 10 },
  bandRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bandItem: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: 50 },
  bandText: { color: Colors.preto, fontSize: 13 },
  content: { margin: 10 },
  title: { fontWeight: 'bold', fontSize: 20, color: Colors.preto },
  body: { width: '100%', marginTop: 35 },
  failed: { color: Colors.cinza, fontSize: 15, marginTop: 35 },
  reading: { marginTop: 35, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
