/*
 * Lets the user pick a calendar date by stepping day, month and year up or down, and turns such
 * dates into "DD/MM/YYYY" text and back. The text given as the value is parsed into the state of
 * the window's body, each press replaces that state with a stepped copy, and only confirming hands
 * the formatted text to the caller. Months count from 1 throughout. Showing and hiding the window
 * is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';

interface Day {
  day: number;
  month: number;
  year: number;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A date as "DD/MM/YYYY". */
export function formatDate({ day, month, year }: Day): string {
  return `${pad(day)}/${pad(month)}/${year}`;
}

/**
 * Day 0 of a month is the last day of the one before. Date.UTC counts months from 0, so the
 * 1-based month already points at the following month: daysIn(2, 2024) asks for day 0 of March and
 * gives 29. UTC keeps the local time zone from shifting the day.
 */
function daysIn(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** "DD/MM/YYYY" read back, or undefined when it is not a real date. */
export function parseDate(text: string): Day | undefined {
  const found = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!found) return undefined;
  const [day, month, year] = [Number(found[1]), Number(found[2]), Number(found[3])];
  // The pattern lets 31/02/2024 through, so the ranges are tested here. The month goes first
  // because daysIn would roll a month of 13 into the next year.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(month, year)) return undefined;
  return { day, month, year };
}

/**
 * Used when the value is empty or unreadable; confirming without a step then hands over
 * 01/01/2000.
 */
const start: Day = { day: 1, month: 1, year: 2000 };

/** Moves one part of the date, keeping the day inside its month. */
function step(date: Day, part: keyof Day, by: number, thisYear: number): Day {
  const next = { ...date };
  // The year stops at its ends, 1900 and thisYear, while month and day wrap round without carrying
  // into the next larger part.
  if (part === 'year') next.year = Math.min(thisYear, Math.max(1900, date.year + by));
  // Adding 12 before the remainder keeps it from going negative: January minus 1 is (0 - 1 + 12) %
  // 12 + 1 = 12.
  if (part === 'month') next.month = ((date.month - 1 + by + 12) % 12) + 1;
  const last = daysIn(next.month, next.year);
  if (part === 'day') next.day = ((date.day - 1 + by + last) % last) + 1;
  // Must come after the month and year changes: 31/01/2000 with the month raised becomes
  // 29/02/2000, and lowering it again gives 29/01/2000, as the 31 is not remembered.
  next.day = Math.min(next.day, last);
  return next;
}

const parts: readonly { part: keyof Day; label: string }[] = [
  { part: 'day', label: 'dia' },
  { part: 'month', label: 'mês' },
  { part: 'year', label: 'ano' },
];

interface PickerProps {
  /** The date shown first: "DD/MM/YYYY", or empty. */
  value: string;
  onConfirm(text: string): void;
  onCancel(): void;
}

/** The birth-date picker: day, month and year, with "Confirmar" and "Cancelar". */
export function DatePicker({ visible, ...props }: PickerProps & { visible: boolean }) {
  return (
    <ModalWindow
      visible={visible}
      label="Data de Nascimento"
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      <DateBody {...props} />
    </ModalWindow>
  );
}

function DateBody({ value, onConfirm, onCancel }: PickerProps) {
  // The initialiser runs only on mount, so a value that changes while this body stays mounted does
  // not replace the date being edited.
  const [date, setDate] = useState<Day>(() => parseDate(value) ?? start);
  const thisYear = new Date().getFullYear();
  return (
    <View style={styles.backdrop}>
      {' '}
      <View style={styles.box}>
        <Text style={styles.title} role="heading">
          Data de Nascimento
        </Text>
        <Text style={styles.preview} accessibilityLiveRegion="polite">
          {formatDate(date)}
        </Text>
        <View style={styles.columns}>
          {parts.map(({ part, label }) => (
            <View key={part} style={styles.column}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Aumentar ${label}`}
                style={styles.stepper}
                onPress={() => setDate((d) => step(d, part, 1, thisYear))}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
              <Text style={styles.value}>{part === 'year' ? date.year : pad(date[part])}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Diminuir ${label}`}
                style={styles.stepper}
                onPress={() => setDate((d) => step(d, part, -1, thisYear))}
              >
                <Text style={styles.stepText}>−</Text>
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancelar" onPress={onCancel}>
            <Text style={styles.button}>Cancelar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirmar"
            onPress={() => onConfirm(formatDate(date))}
          >
            <Text style={styles.button}>Confirmar</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: { width: 300, backgroundColor: Colors.branco, borderRadius: 10, padding: 16 },
  title: { fontWeight: 'bold', fontSize: 17, color: Colors.preto, textAlign: 'center' },
  preview: { fontSize: 22, textAlign: 'center', marginVertical: 8, color: Colors.preto },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
  stepper: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: Colors.fundoCampo,
  },
  stepText: { fontSize: 22, color: Colors.rosaEscuro, fontWeight: 'bold' },
  value: { fontSize: 18, marginVertical: 6, color: Colors.preto },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  button: { color: Colors.rosaEscuro, fontWeight: 'bold', fontSize: 15, padding: 8 },
});
