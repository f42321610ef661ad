import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { settings } from '../../services/settings';
import { ScreenHeader } from '../shared/mediaPieces';
import { ChannelBadge } from '../shared/ChannelBadge';

/** The pink title bar of a message screen: back and title, the badge sharing the station's site. */
export function MessageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <ScreenHeader
      title={title}
      onBack={onBack}
      right={<ChannelBadge shareUrl={settings.siteUrl} />}
    />
  );
}

/** A small symbol at the left of a field; decoration only, hidden from screen readers. */
export function FieldIcon({ glyph }: { glyph: string }) {
  return (
    <View
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.iconGlyph} aria-hidden>
        {glyph}
      </Text>
    </View>
  );
}

/** A one-line (or tall, with `lines`) text field with its icon; the placeholder names it. */
export function FormField({
  glyph,
  placeholder,
  value,
  onChangeText,
  lines,
  ...input
}: {
  glyph: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  lines?: number;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'maxLength'>) {
  const tall = lines !== undefined;
  return (
    <View style={[styles.field, tall && styles.tallField]}>
      <FieldIcon glyph={glyph} />
      <TextInput
        {...input}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.cinza}
        value={value}
        onChangeText={onChangeText}
        multiline={tall}
        numberOfLines={lines}
        style={[styles.input, tall && { height: 22 * (lines ?? 1), textAlignVertical: 'top' }]}
      />
    </View>
  );
}

/**
 * The listener's name and e-mail, the first two fields of every message form, each followed by a
 * spacer; `labels` are the placeholders the form gives them.
 */
export function NameAndEmail({
  labels,
  nome,
  email,
  onNome,
  onEmail,
}: {
  labels: readonly [string, string];
  nome: string;
  email: string;
  onNome: (text: string) => void;
  onEmail: (text: string) => void;
}) {
  return (
    <>
      <FormField
        glyph="A"
        placeholder={labels[0]}
        value={nome}
        onChangeText={onNome}
        autoComplete="name"
      />
      <Spacer />
      <FormField
        glyph="@"
        placeholder={labels[1]}
        value={email}
        onChangeText={onEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <Spacer />
    </>
  );
}

/** The full-width pink send button; busy while a send is under way (presses are ignored). */
export function SendButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.send, busy && styles.sendBusy]}
    >
      {busy ? <ActivityIndicator color={Colors.branco} style={styles.busy} /> : null}
      <Text style={styles.sendText}>{label}</Text>
    </Pressable>
  );
}

/** Body texts of a message screen: a bold line and a centred line. */
export function Lead({ bold, children }: { bold: string; children?: ReactNode }) {
  return (
    <View style={styles.lead}>
      <Text accessibilityRole="header" style={styles.leadBold}>
        {bold}
      </Text>
      {children ? <Text style={styles.leadText}>{children}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  iconGlyph: { color: Colors.branco, fontSize: 14, fontWeight: 'bold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.fundoCampo,
    borderColor: Colors.bordaCampo,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  tallField: { alignItems: 'flex-start', paddingVertical: 10 },
  input: { flex: 1, fontSize: 16, color: Colors.preto, paddingVertical: 8 },
  send: {
    flexDirection: 'row',
    backgroundColor: Colors.rosa,
    borderRadius: 6,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.8 },
  busy: { marginRight: 8 },
  sendText: { color: Colors.branco, fontSize: 16, fontWeight: 'bold' },
  lead: { alignItems: 'center' },
  leadBold: { fontSize: 18, fontWeight: 'bold', color: Colors.preto, textAlign: 'center' },
  leadText: { fontSize: 15, color: Colors.preto, textAlign: 'center', marginTop: 6 },
});
