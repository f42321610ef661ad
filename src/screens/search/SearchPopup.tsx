/*
 * Takes a typed word through a search, and a tapped result into a window over the popup. The kind
 * picks a member from `searchMembers`, which supplies the request, the drawing and the per-kind
 * rules, while the code here handles order and timing. `useSearch` holds the results and their
 * share address, and `useResultWindow` the window on show. Both number their calls with a ref, so
 * a slow answer can be recognised as overtaken.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { log } from '../../services/log';
import { after, delays, timerGroup } from '../../services/timers';
import { showAlert } from '../../services/utils';
import { useAppStore, type AppStore } from '../../state';
import { PlayerPanel } from '../ondemand/PlayerPanel';
import {
  searchMembers,
  type ResultWindow,
  type SearchAnswer,
  type SearchKind,
  type SearchMember,
} from './members';
import { CloseIcon, SearchIcon } from './searchIcons';

/** The host tag a result's screen is given. */
const resultHost: Record<SearchKind, string> = {
  noticias: 'noticias',
  promocoes: 'promocao',
  podcast: 'podcast',
  playlist: 'playlist',
};

/**
 * The search steps every member shares: the results are cleared, the member's request goes out
 * with the word as typed, and only the answer of the latest search lands. Delayed steps and late
 * answers of a closed popup change nothing, except the playlist member's store update, which the
 * search itself promised.
 */
function useSearch(store: AppStore, member: SearchMember<unknown>, close: () => void) {
  const [results, setResults] = useState<readonly unknown[]>([]);
  // Not cleared along with the results. An old address may outlast them, but with the list empty
  // there is no result to tap that would pass it on.
  const [shareUrl, setShareUrl] = useState('');
  // Refs rather than state: a search waiting for its answer must read the current value, not the
  // one its render captured.
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs effect, cleanup and effect once more
    // in development. Left false by that cleanup, the flag would make a mounted popup drop its
    // answers.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const search = async (word: string) => {
    // Counted before the empty-word exit, so a search that sends nothing still outdates a request
    // on its way, whose answer could otherwise refill the cleared list.
    latest.current += 1;
    const mine = latest.current;
    setResults([]);
    if (member.skipsEmptyWord && word === '') return;
    // Starts as false so that a request that throws ends up handled like a refused one.
    let answer: SearchAnswer<unknown> = false;
    try {
      answer = await member.search(store, word);
    } catch (error) {
      log('Erro busca', error);
    }
    // With searches 1 and 2 both running, `latest` is 2 and answer 1 stops here: no results, no
    // store update, no alert, no closing.
    if (mine !== latest.current) return;
    const items = answer === false ? [] : answer.items;
    const { keep } = member;
    // Scheduled ahead of the `alive` check and outside any timer group of the popup, so closing
    // the popup does not cancel it. A failed search hands over an empty list, which replaces what
    // an earlier one kept. The number is compared again because another search may begin during
    // the delay.
    if (keep) {
      after(delays.short, () => {
        if (mine === latest.current) keep(store, items);
      });
    }
    if (!alive.current) return;
    if (answer === false) {
      // Members without this flag just keep the cleared list after a failure, with no message to
      // the user.
      if (member.closesOnFailure) close();
      return;
    }
    setResults(items);
    setShareUrl(answer.shareUrl ?? '');
    // Failures have returned by now, so the alert speaks only of an accepted search that matched
    // nothing.
    if (member.tellsNoResult && items.length === 0) {
      void showAlert('Sucesso', 'Nenhum resultado encontrado.');
    }
  };
  return { results, shareUrl, search };
}

/** The window shown over the popup for a tapped result, created anew at each tap. */
function useResultWindow(store: AppStore, member: SearchMember<unknown>) {
  // `timerGroup` is passed uncalled, as the initialiser, so the popup gets one group and keeps it
  // through re-renders.
  const [timers] = useState(timerGroup);
  const [shown, setShown] = useState<ResultWindow | null>(null);
  const taps = useRef(0);
  // Unmounting cancels a window still waiting for its delay.
  useEffect(() => () => timers.clear(), [timers]);

  const open = useCallback(
    async (item: unknown, shareUrl: string, place: number) => {
      // Tap A is number 1 and tap B number 2. If A resolves after B was tapped, its number no
      // longer matches and its window is not scheduled, though A's member may have changed the
      // store already.
      taps.current += 1;
      const mine = taps.current;
      const window = await member.open(store, item, shareUrl, place);
      if (window && mine === taps.current) timers.after(delays.short, () => setShown(window));
    },
    [store, member, timers],
  );
  const closeDetail = useCallback(() => setShown(null), []);
  return { shown, open, closeDetail };
}

/**
 * A search popup of the family: the header with its close image, the search box with "Cancelar",
 * the results as the member draws them, and the floating "BUSCAR". A tapped result opens its
 * screen or player over the popup.
 */
export function SearchPopup({ kind, close }: { kind: SearchKind; close: () => void }) {
  const store = useAppStore();
  const member = searchMembers[kind];
  // The search box leaves 130 for "Cancelar" and the margins but never goes below 120: a width of
  // 390 gives 260, a width of 200 gives 120 instead of 70.
  const { width } = useWindowDimensions();
  const [word, setWord] = useState('');
  const { results, shareUrl, search } = useSearch(store, member, close);
  const { shown, open, closeDetail } = useResultWindow(store, member);
  // Shared by the keyboard's search key, the magnifier and the floating button, so all three send
  // the word as it stands in the current render.
  const run = () => void search(word);

  // Also goes into the list's `key`, since FlatList cannot change `numColumns` once mounted and
  // has to be created anew for another layout.
  const grid = member.layout === 'grid';
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar busca"
          onPress={close}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {member.headerRule ? <View style={styles.rule} /> : null}
      <Spacer />
      <View style={styles.searchRow}>
        <View style={[styles.box, { width: Math.max(width - 130, 120) }]}>
          <TextInput
            accessibilityLabel="Buscar por"
            placeholder="Buscar"
            placeholderTextColor={Colors.cinza}
            value={word}
            onChangeText={setWord}
            onSubmitEditing={run}
            returnKeyType="search"
            enterKeyHint="search"
            clearButtonMode="while-editing"
            style={styles.input}
          />
          {word !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Limpar busca"
              onPress={() => setWord('')}
              style={styles.boxButton}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pesquisar"
            onPress={run}
            style={styles.boxButton}
          >
            <SearchIcon color={Colors.cinza} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
      </View>
      <FlatList
        key={grid ? 'grid' : 'rows'}
        data={results}
        numColumns={grid ? 2 : 1}
        keyExtractor={(item, index) => `${member.key(item)}-${index}`}
        renderItem={({ item, index }) => (
          <View style={grid ? styles.cell : undefined}>
            {member.draw(item, () => void open(item, shareUrl, index + 1))}
          </View>
        )}
        initialNumToRender={8}
        windowSize={5}
        ListFooterComponent={<View style={styles.footer} />}
        style={styles.results}
        testID="search-results"
      />
      <Pressable accessibilityRole="button" onPress={run} style={styles.floating}>
        <SearchIcon color={Colors.branco} />
        <Text style={styles.floatingText}>BUSCAR</Text>
      </Pressable>
      <PlayerPanel visible={shown !== null} onClose={closeDetail}>
        {shown?.kind === 'player' ? (
          <shown.Player close={closeDetail} shareUrl={shown.shareUrl} />
        ) : shown?.kind === 'screen' ? (
          <shown.Screen close={closeDetail} screen={resultHost[kind]} />
        ) : null}
      </PlayerPanel>
    </View>
  );
}

/**
 * The floating button covers the bottom 74 (24 + 50) of the page, and the 140 footer lets the last
 * results scroll clear of it. `maxWidth` on a cell keeps a lone card in the last grid row at half
 * width instead of stretching across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rule: { height: 2, backgroundColor: Colors.busca },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.branco,
    borderColor: Colors.busca,
    borderWidth: 1,
    borderRadius: 7,
    paddingLeft: 10,
  },
  input: { flex: 1, height: 38, fontSize: 16, color: Colors.preto },
  boxButton: { width: 36, height: 38, alignItems: 'center', justifyContent: 'center' },
  clear: { fontSize: 22, color: Colors.cinza },
  cancel: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  cancelText: { fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  results: { flex: 1, marginTop: 12 },
  cell: { flex: 1, maxWidth: '50%' },
  footer: { height: 140 },
  floating: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: '40%',
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.busca,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
