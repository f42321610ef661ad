import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PAGE_SIZE } from '../../components/pagedList';
import { SectionSlot, STRIP_PADDING, stripHeight } from '../../components/SectionSlot';
import { useStationCall } from '../../components/useStationCall';
import type { ChannelId } from '../../state';
import { LoadingImage, MoreLink, SECTION_TITLE_HEIGHT, SectionTitle } from './mediaPieces';

/** An entry of a strip: its picture and what tells it from the others. */
export interface StripEntry {
  ID: ChannelId;
  ImagePath: string;
}

export interface HomeStripProps<T extends StripEntry> {
  /** The first page of the section's list; false when no reply came. */
  load: () => Promise<{ success: unknown; List: readonly T[] } | false>;
  onNoReply?: () => void;
  title: string;
  color?: string;
  /** The link to the section's whole list. */
  more: { label: string; onPress: () => void };
  /** The strip's place while it loads. */
  reservedTestID: string;
  /** The card's picture. */
  card: { width: number; height: number };
  /** The height of the text under each card's picture. */
  textHeight: number;
  /** A card's name when its text says nothing. */
  label: (entry: T) => string | undefined;
  onOpen: (entry: T) => void;
  /** The text under a card's picture. */
  text: (entry: T) => ReactNode;
  /** What the strip opens over itself (a window). */
  children?: ReactNode;
}

/**
 * A home section drawn as a strip: the first ten entries of its list as cards, a title with the
 * link to the whole list. It keeps its loaded height while it loads, so nothing below it moves,
 * and it is gone when the list is empty or could not be had.
 */
export function HomeStrip<T extends StripEntry>(props: HomeStripProps<T>) {
  const { card, textHeight } = props;
  const { data, loading } = useStationCall(props.load, {
    read: (reply) => reply.List.slice(0, PAGE_SIZE),
    onNoReply: props.onNoReply,
    transition: true,
  });
  const bodyHeight = stripHeight(card.height, textHeight);

  if (loading) {
    return (
      <View style={{ height: SECTION_TITLE_HEIGHT + bodyHeight }} testID={props.reservedTestID} />
    );
  }
  if (!data || data.length === 0) return null;
  return (
    <SectionSlot
      height={bodyHeight}
      header={
        <SectionTitle
          title={props.title}
          color={props.color}
          more={<MoreLink label={props.more.label} onPress={props.more.onPress} />}
        />
      }
    >
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {data.map((entry, index) => (
          <Pressable
            key={`${String(entry.ID)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={props.label(entry)}
            onPress={() => props.onOpen(entry)}
            style={[styles.card, { width: card.width }]}
          >
            <LoadingImage uri={entry.ImagePath} width={card.width} height={card.height} />
            {props.text(entry)}
          </Pressable>
        ))}
      </ScrollView>
      {props.children}
    </SectionSlot>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: STRIP_PADDING },
  card: { marginHorizontal: 8 },
});
