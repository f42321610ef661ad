import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { PlayerPanel } from '../ondemand/PlayerPanel';
import { CategoryFilter, filterLabel, type FilterKind } from './CategoryFilter';
import type { SearchKind } from './members';
import { SearchPopup } from './SearchPopup';
import { FilterIcon, SearchIcon } from './searchIcons';

/** The name of each kind's search window. */
const searchLabel: Record<SearchKind, string> = {
  noticias: 'Buscar notícias',
  promocoes: 'Buscar promoções',
  playlist: 'Buscar playlists',
  podcast: 'Buscar podcasts',
};

/** The kinds whose bar also offers "FILTRAR", and the filter each opens. */
const filterOf: Partial<Record<SearchKind, FilterKind>> = {
  noticias: 'noticias',
  promocoes: 'promocoes',
};

/**
 * Two buttons floating near the foot of a list: "BUSCAR" opens the search popup of the list's
 * kind, "FILTRAR" (news and promotions) its category filter. Each window is the bar's own and the
 * system back button hides the one that is up.
 */
export function SearchFilterBar({ kind }: { kind: SearchKind }) {
  const [busca, setBusca] = useState(false);
  const [filtro, setFiltro] = useState(false);
  const openBusca = useCallback(() => setBusca(true), []);
  const closeBusca = useCallback(() => setBusca(false), []);
  const openFiltro = useCallback(() => setFiltro(true), []);
  const closeFiltro = useCallback(() => setFiltro(false), []);
  const filter = filterOf[kind];

  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={openBusca} style={styles.button}>
        <SearchIcon />
        <Text style={styles.text}>BUSCAR</Text>
      </Pressable>
      {filter ? (
        <Pressable
          accessibilityRole="button"
          onPress={openFiltro}
          style={[styles.button, styles.second]}
        >
          <FilterIcon />
          <Text style={styles.text}>FILTRAR</Text>
        </Pressable>
      ) : null}
      <PlayerPanel visible={busca} label={searchLabel[kind]} onClose={closeBusca}>
        <SearchPopup kind={kind} close={closeBusca} />
      </PlayerPanel>
      {filter ? (
        <PlayerPanel visible={filtro} label={filterLabel[filter]} onClose={closeFiltro}>
          <CategoryFilter kind={filter} close={closeFiltro} />
        </PlayerPanel>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    width: '35%',
    height: 50,
    borderRadius: 6,
    backgroundColor: Colors.busca,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { marginLeft: 30 },
  text: { color: Colors.branco, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
