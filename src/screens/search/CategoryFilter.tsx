import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Divider } from '../../components/Divider';
import { Spacer } from '../../components/Spacer';
import type { HostProps } from '../../navigation/hosting';
import { log } from '../../services/log';
import { getCategoriasNoticias, getCategoriasPromocoes, isAccepted } from '../../services/station';
import { delays, timerGroup } from '../../services/timers';
import {
  setIdCategoriaNoticia,
  setIdCategoriaPromocao,
  useAppStore,
  useData,
  type Action,
  type ChannelId,
} from '../../state';
import { PlayerPanel } from '../ondemand/PlayerPanel';
import { laterView } from '../laterView';
import { CloseIcon } from './searchIcons';

// The filtered list opens as a lazy view: the filter never imports the lists it filters.
const NoticiasList = laterView('NoticiasList');
const PromocaoList = laterView('PromocaoList');

export type FilterKind = 'noticias' | 'promocoes';

/** A category row as both filters draw it: its name, and an icon for promotions. */
interface CategoryRow {
  ID: ChannelId;
  name: string;
  iconPath?: string;
}

/** What tells the news filter from the promotion filter. */
interface FilterMember {
  fetch(token: string): Promise<CategoryRow[] | false>;
  choose(id: number): Action;
  /** The category in force in the store. */
  chosen: 'idCategoriaNoticia' | 'idCategoriaPromocao';
  /** The embedded list of the chosen category (drawn lazily: the lists carry this filter). */
  List(props: HostProps): ReactNode;
  /** The host tag given to the embedded list. */
  listScreen: string;
  /** The embedded list closes its own window (promotions); the news list goes back in the stack. */
  listCloses: boolean;
  /** The fixed text near the foot of the window. */
  foot?: string;
}

export const filterMembers: Readonly<Record<FilterKind, FilterMember>> = {
  noticias: {
    async fetch(token) {
      const reply = await getCategoriasNoticias(token);
      if (reply === false || !isAccepted(reply)) return false;
      return reply.List.map((c) => ({ ID: c.ID, name: c.Label }));
    },
    choose: (id) => setIdCategoriaNoticia(id),
    chosen: 'idCategoriaNoticia',
    List: () => <NoticiasList />,
    listScreen: 'noticias',
    listCloses: false,
  },
  promocoes: {
    async fetch(token) {
      const reply = await getCategoriasPromocoes(token);
      if (reply === false || !isAccepted(reply)) return false;
      return reply.List.map((c) => ({ ID: c.ID, name: c.Name, iconPath: c.IconPath }));
    },
    choose: (id) => setIdCategoriaPromocao(id),
    chosen: 'idCategoriaPromocao',
    List: (props) => <PromocaoList {...props} />,
    listScreen: 'promocao',
    listCloses: true,
    foot: '00 Promoções',
  },
};

/** The name of each filter's window. */
export const filterLabel: Record<FilterKind, string> = {
  noticias: 'Filtrar notícias',
  promocoes: 'Filtrar promoções',
};

/** A category's identifier as the store keeps it: a number, 0 for one that is not. */
function categoryNumber(id: ChannelId): number {
  const n = Number(id);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A category filter: the categories of its kind; a choice (or "Limpar", no category) is kept in
 * the store and opens a new list of that kind over the filter. The category in force is marked.
 */
export function CategoryFilter({ kind, close }: { kind: FilterKind; close: () => void }) {
  const store = useAppStore();
  const member = filterMembers[kind];
  const chosen = useData(member.chosen);
  const [timers] = useState(timerGroup);
  const [rows, setRows] = useState<CategoryRow[]>([]);
  const [listOpen, setListOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    member.fetch(store.getState().data.token).then(
      (found) => alive && setRows(found === false ? [] : found),
      (error: unknown) => log('Erro categorias', error),
    );
    return () => {
      alive = false;
      timers.clear();
    };
  }, [member, store, timers]);

  const choose = (id: number) => {
    store.dispatch(member.choose(id));
    setListOpen(false);
    timers.after(delays.short, () => setListOpen(true));
  };
  const closeList = useCallback(() => setListOpen(false), []);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar filtro"
          onPress={close}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => choose(0)} style={styles.clear}>
          <Text style={styles.clearText}>Limpar</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Spacer />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.ID)}-${index}`}
        renderItem={({ item }) => {
          const id = categoryNumber(item.ID);
          const marked = id > 0 && id === chosen;
          return (
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                onPress={() => choose(id)}
                style={styles.row}
              >
                {item.iconPath !== undefined ? (
                  <Image
                    source={{ uri: item.iconPath }}
                    style={styles.icon}
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
                <Text style={styles.name}>{item.name}</Text>
                {marked ? <Text style={styles.mark}>✓</Text> : null}
              </Pressable>
              <Divider />
            </View>
          );
        }}
        ListFooterComponent={<View style={styles.footer} />}
      />
      {member.foot ? <Text style={styles.foot}>{member.foot}</Text> : null}
      <PlayerPanel visible={listOpen} onClose={closeList}>
        {member.List({
          screen: member.listScreen,
          close: member.listCloses ? closeList : undefined,
        })}
      </PlayerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  clearText: { fontWeight: 'bold', fontSize: 16, color: Colors.busca },
  rule: { height: 2, backgroundColor: Colors.busca },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 32, height: 32, marginRight: 12 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: Colors.preto },
  mark: { fontSize: 18, color: Colors.busca, width: 20, textAlign: 'center' },
  footer: { height: 120 },
  foot: {
    position: 'absolute',
    bottom: 32,
    left: '40%',
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.preto,
  },
});
