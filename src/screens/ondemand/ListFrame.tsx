import type { ReactNode } from 'react';
import { FlatList, View, type FlatListProps, type ViewStyle } from 'react-native';

import { listPage } from '../../components/listPage';
import { LoadingModal } from '../../components/LoadingModal';
import { Spacer } from '../../components/Spacer';
import { ChannelBadge } from '../shared/ChannelBadge';
import { LIST_WINDOW, ScreenHeader } from '../shared/mediaPieces';

export interface ListFrameProps<T> extends Pick<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'onScroll' | 'testID'
> {
  title: string;
  onBack: () => void;
  /** The channel badge's address to share; none when empty. */
  shareUrl: string;
  /** How many blank lines end the list, clear of the live bar. */
  endLines: number;
  loading: boolean;
  style: ViewStyle;
  /** What the page opens over its list: the player's panel, windows. */
  children: ReactNode;
}

/**
 * The page of an on-demand list: its header with the back arrow and the channel badge, the rows
 * drawn a window at a time, what opens over them, and the loading window.
 */
export function ListFrame<T>({
  title,
  onBack,
  shareUrl,
  endLines,
  loading,
  style,
  children,
  ...list
}: ListFrameProps<T>) {
  return (
    <View style={style}>
      <ScreenHeader
        title={title}
        onBack={onBack}
        right={shareUrl !== '' ? <ChannelBadge shareUrl={shareUrl} /> : null}
      />
      <FlatList
        {...list}
        ListFooterComponent={
          <>
            {Array.from({ length: endLines }, (_, line) => (
              <Spacer key={line} />
            ))}
          </>
        }
        initialNumToRender={LIST_WINDOW.initial}
        maxToRenderPerBatch={LIST_WINDOW.batch}
        windowSize={LIST_WINDOW.size}
        style={listPage.scroll}
        scrollEventThrottle={list.onScroll ? 100 : undefined}
      />
      {children}
      <LoadingModal visible={loading} />
    </View>
  );
}
