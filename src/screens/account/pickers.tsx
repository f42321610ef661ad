/*
 * Full-screen windows in which the listener picks an address, a music genre or an audience period.
 * All share one frame, and each hands the choice to its caller through callbacks before it asks to
 * be closed; visibility belongs to the caller. The address window searches again on every
 * keystroke, while the two list windows load once per mount and token. Both kinds guard against
 * replies that arrive too late, the first with a search number and the second with a flag.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { TitleBar } from '../../components/TitleBar';
import { log } from '../../services/log';
import {
  getEstilosMusicais,
  getLocation,
  getPeriodos,
  isAccepted,
  type AddressResult,
  type LabelledEntry,
  type LabelledListReply,
} from '../../services/station';
import { joinMessages, showAlert } from '../../services/utils';

interface FrameProps {
  visible: boolean;
  title: string;
  close(): void;
  /** The system back button (Escape) closes the window; otherwise it does nothing. */
  closeOnBack: boolean;
  children: ReactNode;
}

/** A full-screen window that slides in, with its title bar; rebuilt each time it opens. */
function PickerFrame({ visible, title, close, closeOnBack, children }: FrameProps) {
  // With `closeOnBack` false the system back button gets a function that does nothing, but the
  // title bar's back button still calls `close`.
  return (
    <ModalWindow
      visible={visible}
      label={title}
      animationType="slide"
      onRequestClose={closeOnBack ? close : () => undefined}
    >
      <View style={styles.page}>
        <TitleBar title={title} onBack={close} />
        {children}
      </View>
    </ModalWindow>
  );
}

export interface AddressChooserProps {
  visible: boolean;
  close(): void;
  /** The chosen result's `description`. */
  address(description: string): void;
  /** The whole chosen result. */
  addressJson(record: AddressResult): void;
  closeOnBack: boolean;
}

/**
 * `AddressChooser`: each keystroke starts its own search; only the reply to the latest search
 * fills the list, so a late reply to an earlier text never replaces newer results.
 */
export function AddressChooser(props: AddressChooserProps) {
  return (
    <PickerFrame
      visible={props.visible}
      title="ESCOLHER ENDEREÇO"
      close={props.close}
      closeOnBack={props.closeOnBack}
    >
      <AddressSearch {...props} />
    </PickerFrame>
  );
}

/**
 * The typed text and the results live in this inner component rather than in `AddressChooser`, so
 * they are dropped when the frame's content unmounts and the next mount starts empty.
 */
function AddressSearch({ close, address, addressJson }: AddressChooserProps) {
  const [typed, setTyped] = useState('');
  const [rows, setRows] = useState<AddressResult[]>([]);
  // Number of the newest search. It is a ref because pending replies must read the current value,
  // not the one from the render that started them, and changing it needs no new render.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Searches are numbered from 1, so -1 matches none of them and a reply that lands after
      // unmounting is ignored.
      latest.current = -1;
    },
    [],
  );

  const search = (text: string) => {
    setTyped(text);
    // Clears the old results at once, so rows for the previous text cannot be chosen while the new
    // search runs. If that search fails, the list stays empty and the error is only logged.
    setRows([]);
    // Typing "Ru" starts searches 1 and 2. If reply 2 arrives first it fills the list; reply 1
    // then compares 2 with 1 and is dropped.
    const mine = ++latest.current;
    getLocation(text).then(
      (found) => {
        if (latest.current === mine) setRows(found);
      },
      (error: unknown) => log('ERRO ENDEREÇO: ', error),
    );
  };

  // The caller receives the text and then the whole record before `close` runs, so both are
  // delivered by the time it hides the window.
  const choose = (row: AddressResult) => {
    address(row.description);
    addressJson(row);
    close();
  };

  return (
    <View style={styles.body}>
      <Text style={styles.prompt}>Digite o seu endereço e a aperte em confirmar.</Text>
      <View style={styles.field}>
        <Text style={styles.icon} aria-hidden>
          ◎
        </Text>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={search}
          placeholder="Digite seu endereço"
          placeholderTextColor={Colors.cinza}
          accessibilityLabel="Digite seu endereço"
          autoFocus
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.description}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.description}
            style={styles.row}
            onPress={() => choose(item)}
          >
            <Text style={styles.icon} aria-hidden>
              ⌂
            </Text>
            <Text style={styles.rowText} numberOfLines={2}>
              {item.description}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export interface ListPickerProps {
  visible: boolean;
  token: string;
  close(): void;
  /** The chosen entry's `Label` and `ID`. */
  setEstilo(label: string, id: number | string): void;
}

/**
 * Builds a picker component from a title and a loader. Call it at module level, as below: a call
 * during rendering would yield a new component type each time, and React would remount the window
 * and load the list again.
 */
function listPicker(title: string, load: (token: string) => Promise<LabelledListReply | false>) {
  function Entries({ token, close, setEstilo }: ListPickerProps) {
    const [list, setList] = useState<LabelledEntry[]>([]);
    useEffect(() => {
      // Belongs to this run of the effect. Closing the window or changing the token sets it to
      // false, so the older reply neither fills the list nor opens an error dialog.
      let open = true;
      void load(token).then(async (reply) => {
        if (!open) return;
        // No reply is only logged and leaves the list empty, whereas a reply that is not accepted
        // shows the station's messages in a dialog.
        if (reply === false) {
          log('ERRO CADASTRO: ', 'sem resposta');
          return;
        }
        if (isAccepted(reply)) setList(reply.List);
        else await showAlert('Erro', joinMessages(reply.error_msgs));
      });
      return () => {
        open = false;
      };
    }, [token]);
    return (
      <FlatList
        data={list}
        keyExtractor={(entry, index) => `${index}:${String(entry.ID)}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.Label}
            style={[styles.row, styles.centred]}
            onPress={() => {
              setEstilo(item.Label, item.ID);
              close();
            }}
          >
            <Text style={styles.rowText}>{item.Label}</Text>
          </Pressable>
        )}
      />
    );
  }
  // `closeOnBack` is fixed to false for the list windows, so they are left through the title bar
  // or by choosing an entry.
  function Picker(props: ListPickerProps) {
    return (
      <PickerFrame visible={props.visible} title={title} close={props.close} closeOnBack={false}>
        <Entries {...props} />
      </PickerFrame>
    );
  }
  return Picker;
}

/** `MusicGenrePicker`: the station's music genres, loaded each time it opens. */
export const MusicGenrePicker = listPicker('ESTILO MUSICAL', getEstilosMusicais);

/** `AudiencePeriodPicker`: the station's audience periods, loaded each time it opens. */
export const AudiencePeriodPicker = listPicker('PERÍODO PROGRAMAÇÃO', getPeriodos);

/**
 * The 50-point row serves addresses and list entries alike; `centred` is added for the latter,
 * which have no icon. `rowText` may shrink, so a long address wraps beside its icon instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.branco },
  body: { flex: 1, padding: 16 },
  prompt: { fontWeight: 'bold', color: Colors.cinza, marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.fundoCampo,
    borderColor: Colors.bordaCampo,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 44, color: Colors.preto, fontSize: 15 },
  icon: { color: Colors.rosa, fontSize: 18, marginRight: 8 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.cinzaClaro,
    paddingHorizontal: 8,
  },
  centred: { justifyContent: 'center' },
  rowText: { color: Colors.cinza, fontSize: 15, flexShrink: 1 },
});
