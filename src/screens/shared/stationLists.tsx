import { useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listPage } from '../../components/listPage';
import { DetailWindow } from '../../components/DetailWindow';
import { LoadingModal } from '../../components/LoadingModal';
import { MessagePopup } from '../../components/MessagePopup';
import { Spacer } from '../../components/Spacer';
import {
  useStationPages,
  type StationPage,
  type StationPages,
} from '../../components/stationPages';
import { backButton } from '../../platform/backButton';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import { timerGroup, type TimerGroup } from '../../services/timers';
import { useAppStore, type AppStore, type Data } from '../../state';
import { LIST_WINDOW, ScreenHeader, SearchFilterBar } from './mediaPieces';
import { ChannelBadge } from './ChannelBadge';

/** What makes one list of the station's pages (news, promotions) differ from the other. */
export interface StationListOptions<R> {
  /** One page, of the category chosen in the store when there is one. Must be stable. */
  fetchPage(data: Data, page: number): Promise<R | false>;
  onPage?: (reply: R, page: number) => void;
  /** The back button (Escape on the web): leaves the screen as its hosting asks. */
  back: () => void;
  /** Where closing the empty notice leads (the back button's way when absent). */
  leave?: () => void;
  /** Whether scrolling near the end asks for the next page (always when absent). */
  pages?: (data: Data) => boolean;
  /** Turned to portrait when the list opens. */
  portraitOnOpen?: boolean;
  /** Told the scroll offset as the listener scrolls. */
  onOffset?: (offset: number) => void;
}

export interface StationList<E> extends StationPages<E> {
  store: AppStore;
  timers: TimerGroup;
  /** The search bar shows once the list has been scrolled. */
  barShown: boolean;
  handleBackPress: () => boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A list of the station's pages: page 1 when it opens and the next ones as the listener scrolls,
 * with the family's first-page rules (`useStationPages`), the back button, and the timers cleared
 * when it closes.
 */
export function useStationList<E, R extends StationPage<E>>({
  fetchPage,
  onPage,
  back,
  leave,
  pages,
  portraitOnOpen = false,
  onOffset,
}: StationListOptions<R>): StationList<E> {
  const store = useAppStore();
  const [timers] = useState(timerGroup);
  const [barShown, setBarShown] = useState(false);
  const handleBackPress = useCallback(() => {
    back();
    return true;
  }, [back]);
  const fetch = useCallback(
    (page: number) => fetchPage(store.getState().data, page),
    [fetchPage, store],
  );
  const { list, notice } = useStationPages<E, R>(fetch, {
    timers,
    leave: leave ?? back,
    onPage,
  });
  const { init } = list;

  useEffect(() => {
    if (portraitOnOpen) void orientation.lockPortrait();
    init();
    const giveBack = backButton.subscribe(handleBackPress);
    return () => {
      giveBack();
      timers.clear();
    };
  }, [init, handleBackPress, timers, portraitOnOpen]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pages || pages(store.getState().data)) list.onScroll(event);
    const offset = event.nativeEvent.contentOffset.y;
    setBarShown(offset > 0);
    onOffset?.(offset);
  };

  return { list, notice, store, timers, barShown, handleBackPress, onScroll };
}

type ListProps<E> = Omit<
  FlatListProps<E>,
  'style' | 'keyExtractor' | 'ListFooterComponent' | 'onScroll' | 'scrollEventThrottle'
>;

/**
 * The screen of a station list: the header with the channel badge, the list (with `spacers` of
 * room at its foot), the search bar, the detail window over it, the empty notice and the loading
 * veil.
 */
export function StationListScreen<E extends { ID: unknown }>({
  title,
  search,
  emptyMessage,
  state,
  detail,
  spacers,
  ...list
}: ListProps<E> & {
  title: string;
  search: ComponentProps<typeof SearchFilterBar>['kind'];
  emptyMessage: string;
  state: StationList<E>;
  detail: { visible: boolean; close: () => void; view: ReactNode };
  spacers: number;
}) {
  return (
    <View style={listPage.page}>
      <ScreenHeader
        title={title}
        onBack={state.handleBackPress}
        right={<ChannelBadge shareUrl={settings.siteUrl} />}
      />
      <FlatList
        style={listPage.scroll}
        keyExtractor={(entry, index) => `${String(entry.ID)}-${index}`}
        ListFooterComponent={
          <>
            {Array.from({ length: spacers }, (_, index) => (
              <Spacer key={index} />
            ))}
          </>
        }
        onScroll={state.onScroll}
        scrollEventThrottle={100}
        initialNumToRender={LIST_WINDOW.initial}
        maxToRenderPerBatch={LIST_WINDOW.batch}
        windowSize={LIST_WINDOW.size}
        {...list}
      />
      {state.barShown ? <SearchFilterBar kind={search} /> : null}
      <DetailWindow visible={detail.visible} onClose={detail.close}>
        {detail.view}
      </DetailWindow>
      <MessagePopup
        visible={state.notice.visible}
        message={emptyMessage}
        close={state.notice.close}
      />
      <LoadingModal visible={state.list.loading} />
    </View>
  );
}
