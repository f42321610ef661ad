import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { useWindowHeading } from '../../components/windowHeading';
import { useLiveStatus } from '../../playback';
import { ChevronIcon } from './icons';

/** The heading of the live screens, which also names their windows. */
export const LIVE_HEADING = 'AO VIVO';

/**
 * The back arrow and the heading of a top bar. The arrow is the control a keyboard and a screen
 * reader reach; a touch on the heading beside it goes back too.
 */
export function BackHeading({
  title,
  onBack,
  textStyle,
}: {
  title: string;
  onBack: () => void;
  textStyle?: TextStyle;
}) {
  const heading = useWindowHeading();
  return (
    <View style={styles.back}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={onBack}
        style={styles.backArrow}
      >
        <ChevronIcon direction="left" size={12} />
      </Pressable>
      <Text
        accessibilityRole="header"
        nativeID={heading}
        onPress={onBack}
        style={[styles.backText, textStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

/** The live audio is on and its stream still on its way (a cold start, a new attempt). */
export function useLiveConnecting(playing: boolean): boolean {
  const status = useLiveStatus();
  return playing && status === 'connecting';
}

/** A turning ring over a listen button while the stream connects. */
export function ConnectingRing({ color }: { color: string }) {
  return (
    <View style={styles.connecting} pointerEvents="none" testID="live-connecting">
      <ActivityIndicator color={color} size="large" accessibilityLabel="Conectando" />
    </View>
  );
}

/**
 * A full-screen window of a live screen, named by the heading of the screen it holds; the system
 * back button closes it through `onBack`.
 */
export function LiveWindow({
  visible,
  label,
  onBack,
  rotates = false,
  children,
}: {
  visible: boolean;
  label: string;
  onBack: () => void;
  rotates?: boolean;
  children: ReactNode;
}) {
  return (
    <ModalWindow
      visible={visible}
      label={label}
      animationType="slide"
      onRequestClose={onBack}
      supportedOrientations={rotates ? ['portrait', 'landscape', 'landscape-left'] : ['portrait']}
    >
      {children}
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  connecting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingRight: 6 },
  backArrow: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { color: Colors.branco, fontWeight: 'bold', fontSize: 12 },
});
