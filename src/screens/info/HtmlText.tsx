/*
 * Turns the blocks read from an HTML fragment into native views: a text block becomes a Text with
 * one nested Text per span, an image block a picture sized to the room available. The fragment is
 * read again at each render. The only state is each picture's height-to-width ratio, corrected
 * once the image has loaded.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import { urlOpener } from '../../platform/openUrl';
import { log } from '../../services/log';
import { htmlBlocks, type Block } from './htmlText';

/**
 * The keys match the block reader's heading levels, which count h4 to h6 as 3; level 0 keeps the
 * base size of 15.
 */
const headingSizes = { 1: 22, 2: 19, 3: 17 } as const;

/** An HTML fragment drawn as native text and pictures, no picture wider than `maxWidth`. */
export function HtmlText({ html, maxWidth }: { html: string; maxWidth: number }) {
  return (
    <View>
      {htmlBlocks(html).map((block, index) =>
        block.kind === 'image' ? (
          <Picture key={index} block={block} maxWidth={maxWidth} />
        ) : (
          <Text
            key={index}
            style={[
              styles.text,
              block.level > 0 && { fontSize: headingSizes[block.level as 1 | 2 | 3] },
            ]}
            role={block.level > 0 ? 'heading' : undefined}
          >
            {block.bullet ? '• ' : ''}
            {block.spans.map((span, k) => (
              <Text
                key={k}
                style={[
                  span.bold && styles.bold,
                  span.italic && styles.italic,
                  span.href && styles.link,
                ]}
                {...(span.href
                  ? {
                      accessibilityRole: 'link' as const,
                      // The block reader keeps only http and https addresses in href, so no other
                      // scheme reaches the opener from here.
                      onPress: () =>
                        void urlOpener
                          .open(span.href!)
                          .catch((error: unknown) => log('Erro ao abrir endereço: ', error)),
                    }
                  : {})}
              >
                {span.text}
              </Text>
            ))}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The size declared in the HTML is used until the image loads: 600 by 300 under a limit of 320
 * gives ratio 0.5, width 320 and height 160.
 */
function Picture({
  block,
  maxWidth,
}: {
  block: Extract<Block, { kind: 'image' }>;
  maxWidth: number;
}) {
  const window = useWindowDimensions();
  // The window hook renders again on rotation, so the limit follows the screen as well as the
  // caller's maximum.
  const limit = Math.min(maxWidth, window.width);
  const [ratio, setRatio] = useState(
    block.width && block.height ? block.height / block.width : 0.5,
  );
  // A picture narrower than the limit keeps its declared width; one without a width fills the
  // limit.
  const width = Math.min(block.width ?? limit, limit);
  return (
    <Image
      source={{ uri: block.src }}
      style={{ width, height: width * ratio, marginVertical: 8 }}
      resizeMode="contain"
      accessible={block.alt !== ''}
      accessibilityLabel={block.alt !== '' ? block.alt : undefined}
      onLoad={(event) => {
        const source = event.nativeEvent.source as { width?: number; height?: number } | undefined;
        // The loaded proportions replace the declared or assumed ones. A missing or zero size is
        // passed over, which also rules out dividing by zero.
        if (source?.width && source.height) setRatio(source.height / source.width);
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.preto, fontSize: 15, lineHeight: 22, marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: Colors.azul, textDecorationLine: 'underline' },
});
