import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import type { LabelledEntry } from '../../services/station';
import type { ChannelId } from '../../state';
import { FieldIcon } from './pieces';

export type Choice = LabelledEntry;

/**
 * A list selector: shows its name until a choice is made, then the chosen label. It opens a
 * window with the choices, closed without a choice by "FECHAR".
 */
export function ChoicePicker({
  name,
  glyph,
  choices,
  chosen,
  open,
  onOpen,
  onClose,
  onChoose,
}: {
  name: string;
  glyph: string;
  choices: readonly Choice[];
  chosen: ChannelId;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (id: ChannelId) => void;
}) {
  const label = choices.find((c) => chosen !== '' && String(c.ID) === String(chosen))?.Label;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${name}: ${label}` : name}
        onPress={onOpen}
        style={styles.picker}
      >
        <FieldIcon glyph={glyph} />
        <Text style={[styles.pickerText, !label && styles.unset]} numberOfLines={1}>
          {label ?? name}
        </Text>
      </Pressable>
      <ModalWindow
        visible={open}
        label={name}
        transparent
        animationType="fade"
        onRequestClose={onClose}
      >
        <View style={styles.backdrop}>
          <View style={styles.window}>
            <Text accessibilityRole="header" style={styles.title}>
              {name}
            </Text>
            <FlatList
              data={choices}
              keyExtractor={(item, index) => `${String(item.ID)}-${index}`}
              style={styles.list}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: String(item.ID) === String(chosen) }}
                  onPress={() => onChoose(item.ID)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{item.Label}</Text>
                </Pressable>
              )}
            />
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>FECHAR</Text>
            </Pressable>
          </View>
        </View>
      </ModalWindow>
    </>
  );
}

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.fundoCampo,
    borderColor: Colors.bordaCampo,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  pickerText: { flex: 1, fontSize: 15, color: Colors.preto },
  unset: { color: Colors.cinza },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  window: { backgroundColor: Colors.branco, borderRadius: 8, padding: 16, maxHeight: '80%' },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.preto, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomColor: Colors.cinzaClaro,
    borderBottomWidth: 1,
  },
  rowText: { fontSize: 16, color: Colors.preto },
  close: {
    marginTop: 12,
    backgroundColor: Colors.rosa,
    borderRadius: 6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
});
