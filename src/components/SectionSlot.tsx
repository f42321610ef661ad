import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Room of a card strip: its padding above and below, the picture, the gap and the text lines. */
export function stripHeight(pictureHeight: number, textHeight: number): number {
  return STRIP_PADDING * 2 + pictureHeight + CARD_TEXT_GAP + textHeight;
}

export const STRIP_PADDING = 12;
export const CARD_TEXT_GAP = 6;

/**
 * The place of a home section. From its first frame it takes its final height (`header` and a
 * body of at least `height`), so nothing under it moves when its content arrives; `hidden`
 * collapses it, when the section turns out to have nothing to show.
 */
export function SectionSlot({
  hidden = false,
  header,
  height,
  children,
}: {
  hidden?: boolean;
  header: ReactNode;
  height: number;
  children: ReactNode;
}) {
  if (hidden) return null;
  return (
    <View>
      {header}
      <View style={{ minHeight: height }} testID="section-body">
        {children}
      </View>
    </View>
  );
}
