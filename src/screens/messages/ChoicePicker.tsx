/*
 * Draws a field that opens a modal list and reports the row pressed. It keeps no state of its own:
 * the parent holds both the chosen ID and whether the window is open, and changes them through the
 * callbacks. The chosen label is looked up again on each render, so a list that arrives after the
 * choice still shows the right text.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { ChoiceWindow, choiceRow } from '../../components/ChoiceWindow';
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
  /**
   * May be empty while a list loads. The row key joins the ID with the index, so two entries with
   * the same ID still get distinct keys.
   */
  choices: readonly Choice[];
  chosen: ChannelId;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * Pressing a row calls only this, not `onClose`, so the parent must also set `open` to false
   * here or the window stays up.
   */
  onChoose: (id: ChannelId) => void;
}) {
  // Both sides are compared as text, so an ID of 7 matches a chosen '7'. An empty `chosen` means
  // no choice and matches no entry; the label is then undefined and the field falls back to `name`
  // in grey.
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
        <ChoiceWindow title={name} onClose={onClose}>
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
        </ChoiceWindow>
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
  list: { flexGrow: 0 },
  row: choiceRow,
  rowText: { fontSize: 16, color: Colors.preto },
});
