/*
 * Draws the listener form for two kinds of screen, each as a registration or an edit, from a table
 * of rows. The caller owns the values through useFormState and passes them down with the change
 * function; the form itself keeps only which popup is open. A row edits its text directly or opens
 * a popup, whose answer goes back through change as a patch and returns as new props. Sending is
 * left to the caller, and no field is checked here.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import {
  emptyListenerForm,
  type ListenerFormKind,
  type ListenerFormValues,
  type ListenerFormVariant,
} from '../../services/station';
import { DatePicker } from './DatePicker';
import { AddressChooser, AudiencePeriodPicker, MusicGenrePicker } from './pickers';

/** What a listener form holds on its screen: the values sent, and what only the form shows. */
export interface FormState {
  values: ListenerFormValues;
  /**
   * Kept outside values, so a patch of values cannot touch it; it travels in the second argument
   * of change.
   */
  passwordConfirm: string;
  /**
   * The text of the chosen estilo, needed because values.estilo receives only the id from the
   * picker. periodoLabel does the same for values.periodo.
   */
  estiloLabel: string;
  periodoLabel: string;
}

/**
 * An empty string stands for a part not filled in yet; the rows compare with it to decide between
 * the value and a prompt.
 */
export const emptyFormState: FormState = {
  values: emptyListenerForm,
  passwordConfirm: '',
  estiloLabel: '',
  periodoLabel: '',
};

/**
 * patch goes into values and extra into the state around them, so one call can set an id and its
 * label together.
 */
export type FormChange = (patch: Partial<ListenerFormValues>, extra?: Partial<FormState>) => void;

/** The form's state with one function that changes values and labels. */
export function useFormState(): [FormState, FormChange] {
  const [state, setState] = useState(emptyFormState);
  // Merging into the latest state lets several calls in a row add up, as when the address text and
  // its record arrive separately. values is written last, so an extra that carried values would be
  // overridden. The empty dependency list keeps the function's identity fixed; Login's effect
  // depends on it and would otherwise subscribe again and reload the stored profile.
  const change = useCallback<FormChange>(
    (patch, extra = {}) => setState((s) => ({ ...s, ...extra, values: { ...s.values, ...patch } })),
    [],
  );
  return [state, change];
}

/**
 * The values a plain text row can edit; the same key picks the value to show and the one to
 * change.
 */
type TextKey = 'name' | 'email' | 'telephone' | 'password' | 'document' | 'artista';

/**
 * One row of a layout. kind selects the branch in row and narrows the other members there, so a
 * new kind needs its own branch; without one the row would draw nothing.
 */
type Item =
  | { kind: 'text'; key: TextKey; label: string; secure?: boolean; keyboard?: KeyboardTypeOptions }
  | { kind: 'confirm'; label: string }
  | { kind: 'date'; label: string }
  | { kind: 'address'; promptWhenEmpty: boolean }
  | { kind: 'info'; text: string }
  | { kind: 'estilo' }
  | { kind: 'periodo' };

/**
 * The builders take a label because the wording changes with kind and variant, such as the
 * asterisk in cadastrar. Rows worded the same wherever they appear are constants.
 */
const name = (label: string): Item => ({ kind: 'text', key: 'name', label });
const email = (label: string): Item => ({
  kind: 'text',
  key: 'email',
  label,
  keyboard: 'email-address',
});
const password = (label: string): Item => ({ kind: 'text', key: 'password', label, secure: true });
const telephone: Item = {
  kind: 'text',
  key: 'telephone',
  label: 'Telefone',
  keyboard: 'phone-pad',
};
const cpf: Item = { kind: 'text', key: 'document', label: 'CPF', keyboard: 'number-pad' };
const birth: Item = { kind: 'date', label: 'Data de Nascimento' };
const artista: Item = { kind: 'text', key: 'artista', label: 'Artista Preferido' };
const info = (text: string): Item => ({ kind: 'info', text });

/** The rows each form shows, per variant, top to bottom (the consents and buttons follow). */
const layouts: Record<ListenerFormKind, Record<ListenerFormVariant, readonly Item[]>> = {
  perfil: {
    registration: [
      name('Nome Completo'),
      email('E-mail'),
      telephone,
      birth,
      password('Digite sua senha'),
      { kind: 'confirm', label: 'Confirme sua senha' },
      { kind: 'address', promptWhenEmpty: false },
      info(
        'Os campos abaixo não são obrigatórios, mas são essenciais para que você NÃO fique de fora de nenhuma promoção :)',
      ),
      artista,
      { kind: 'estilo' },
    ],
    edit: [
      name('Nome Completo'),
      email('E-mail'),
      telephone,
      birth,
      password('Entre com uma nova senha'),
      { kind: 'confirm', label: 'Confirme sua senha' },
      cpf,
      { kind: 'address', promptWhenEmpty: true },
    ],
  },
  cadastrar: {
    registration: [
      name('Nome Completo *'),
      email('E-mail *'),
      password('Digite sua senha *'),
      { kind: 'address', promptWhenEmpty: true },
      info(
        'Os campos abaixo não são obrigatórios, mas são essenciais para que você NÃO fique de fora de nennuma promoção :)',
      ),
      artista,
      { kind: 'estilo' },
      { kind: 'periodo' },
    ],
    edit: [
      name('Nome Completo *'),
      email('E-mail *'),
      password('Entre com uma nova senha *'),
      cpf,
      birth,
      telephone,
      { kind: 'address', promptWhenEmpty: true },
    ],
  },
};

export interface ListenerFormProps {
  kind: ListenerFormKind;
  variant: ListenerFormVariant;
  state: FormState;
  change: FormChange;
  /**
   * Passed on to the genre and period pickers; the form makes no other use of it.
   */
  token: string;
  /** What stands above the fields in the registration variant (the Facebook way in). */
  registrationTop?: ReactNode;
  /** The send button shows a spinner instead of its label. */
  saving?: boolean;
  /**
   * The form does not wait for a result; progress comes back through saving.
   */
  onSend(): void;
  onCancel(): void;
}

/**
 * One value covers all the popups, so opening one hides whichever was open and two cannot be
 * visible together.
 */
type Popup = 'none' | 'address' | 'estilo' | 'periodo' | 'date';

/** The listener form: the rows of its layout, the consents, the send and cancel buttons. */
export function ListenerForm(props: ListenerFormProps) {
  const { kind, variant, state, change, token, registrationTop, saving = false } = props;
  const { values } = state;
  const [popup, setPopup] = useState<Popup>('none');
  const close = useCallback(() => setPopup('none'), []);

  // Turns one layout item into its element. The index can serve as key because the layouts are
  // constants whose order does not change. Switching kind or variant may reuse a row by position,
  // but its text comes from the state and not from the row.
  const row = (item: Item, index: number) => {
    switch (item.kind) {
      case 'text':
        return (
          <Field
            key={index}
            label={item.label}
            value={values[item.key]}
            secure={item.secure}
            keyboard={item.keyboard}
            onChange={(text) => change({ [item.key]: text })}
          />
        );
      // The empty patch leaves values untouched, so only the confirmation changes.
      case 'confirm':
        return (
          <Field
            key={index}
            label={item.label}
            value={state.passwordConfirm}
            secure
            onChange={(text) => change({}, { passwordConfirm: text })}
          />
        );
      // The label doubles as the prompt while no date is set; Choice then announces it just once.
      case 'date':
        return (
          <Choice
            key={index}
            label={item.label}
            shown={values.dtbirth !== '' ? values.dtbirth : item.label}
            icon="▦"
            onPress={() => setPopup('date')}
          />
        );
      case 'address':
        // Without promptWhenEmpty the row stays away until there is an address; with it, an empty
        // address shows a prompt that opens the chooser.
        if (values.address === '' && !item.promptWhenEmpty) return null;
        return (
          <Choice
            key={index}
            label="Endereço"
            shown={values.address !== '' ? values.address : 'Digite seu endereço'}
            icon={values.address !== '' ? '✎' : '◎'}
            accent={values.address !== ''}
            onPress={() => setPopup('address')}
          />
        );
      case 'info':
        return (
          <View key={index} style={styles.info}>
            <Text style={styles.infoIcon} aria-hidden>
              i
            </Text>
            <Text style={styles.infoText}>{item.text}</Text>
          </View>
        );
      case 'estilo':
        return (
          <Choice
            key={index}
            label="Estilo Musical"
            shown={state.estiloLabel !== '' ? state.estiloLabel : 'Estilo Musical'}
            icon="♫"
            onPress={() => setPopup('estilo')}
          />
        );
      case 'periodo':
        return (
          <Choice
            key={index}
            label="Qual período você ouve a Rádio?"
            shown={
              state.periodoLabel !== '' ? state.periodoLabel : 'Qual período você ouve a Rádio?'
            }
            icon="◷"
            onPress={() => setPopup('periodo')}
          />
        );
    }
  };

  // Consents are the numbers 1 and 0, not booleans; a value other than 1 counts as unticked and
  // becomes 1 on a press.
  const toggle = (key: 'acceptEmails' | 'userAgreements') =>
    change({ [key]: values[key] === 1 ? 0 : 1 });

  // The popups are always rendered and shown through visible. Both the genre and the period picker
  // answer through a prop called setEstilo, but the first fills estilo and the second periodo: the
  // id goes into values, the label into the state around them. closeOnBack is set on the address
  // chooser for perfil alone.
  return (
    <View style={styles.form}>
      {variant === 'registration' ? (
        registrationTop
      ) : (
        <Text style={styles.heading} role="heading" aria-level={2}>
          {' EDITAR PERFIL '}
        </Text>
      )}
      {layouts[kind][variant].map(row)}
      <Consent
        checked={values.acceptEmails === 1}
        onToggle={() => toggle('acceptEmails')}
        text="Aceito receber emails de promoções, informativos e lançamentos da FM Zelvia e seus parceiros."
      />
      <Consent
        checked={values.userAgreements === 1}
        onToggle={() => toggle('userAgreements')}
        text="Li e concordo com os Termos de Uso e Política de Privacidade da FM Zelvia."
      />
      <Spacer />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={variant === 'edit' ? 'SALVAR' : 'CADASTRAR'}
        accessibilityState={{ busy: saving }}
        style={styles.send}
        onPress={props.onSend}
      >
        {saving ? (
          <ActivityIndicator size="small" color={Colors.branco} />
        ) : (
          <Text style={styles.sendText}>{variant === 'edit' ? 'SALVAR' : 'CADASTRAR'}</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="CANCELAR"
        style={styles.cancel}
        onPress={props.onCancel}
      >
        <Text style={styles.cancelText}>CANCELAR</Text>
      </Pressable>
      <Spacer />
      <AddressChooser
        visible={popup === 'address'}
        close={close}
        closeOnBack={kind === 'perfil'}
        address={(description) => change({ address: description })}
        addressJson={(record) => change({ addressRecord: record })}
      />
      <MusicGenrePicker
        visible={popup === 'estilo'}
        token={token}
        close={close}
        setEstilo={(label, id) => change({ estilo: id }, { estiloLabel: label })}
      />
      <AudiencePeriodPicker
        visible={popup === 'periodo'}
        token={token}
        close={close}
        setEstilo={(label, id) => change({ periodo: id }, { periodoLabel: label })}
      />
      <DatePicker
        visible={popup === 'date'}
        value={values.dtbirth}
        onCancel={close}
        onConfirm={(text) => {
          // DatePicker does not hide itself, so the popup is closed here once the text is stored;
          // cancelling closes it with dtbirth unchanged.
          change({ dtbirth: text });
          close();
        }}
      />
    </View>
  );
}

/**
 * A controlled input: it shows value and reports each edit, holding no text itself. The label is
 * both placeholder and accessibility label, because a placeholder disappears once something is
 * typed.
 */
function Field({
  label,
  value,
  secure = false,
  keyboard,
  onChange,
}: {
  label: string;
  value: string;
  secure?: boolean;
  keyboard?: KeyboardTypeOptions;
  onChange(text: string): void;
}) {
  // Automatic capitals would alter e-mail addresses and passwords, so they are off for these and
  // start sentences in the other fields.
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={Colors.cinza}
        accessibilityLabel={label}
        secureTextEntry={secure}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'email-address' || secure ? 'none' : 'sentences'}
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * A pressable row that looks like a field but leaves the editing to a popup. shown is either the
 * chosen value or a prompt, and accent colours it when the caller wants a value to stand out.
 */
function Choice({
  label,
  shown,
  icon,
  accent = false,
  onPress,
}: {
  label: string;
  shown: string;
  icon: string;
  accent?: boolean;
  onPress(): void;
}) {
  // A prompt equal to the label is announced once, as "Data de Nascimento"; a differing text is
  // added to it, as "Data de Nascimento: 05/03/1990". The visible text is cut after two lines,
  // while the announced one stays whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown === label ? label : `${label}: ${shown}`}
      style={styles.field}
      onPress={onPress}
    >
      <Text style={styles.choiceIcon} aria-hidden>
        {icon}
      </Text>
      <Text style={[styles.choiceText, accent && styles.accent]} numberOfLines={2}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The tick is owned by the caller: a press only reports itself, and the box changes when checked
 * comes back different. The whole row is the press target, text included.
 */
function Consent({
  checked,
  onToggle,
  text,
}: {
  checked: boolean;
  onToggle(): void;
  text: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={text}
      style={styles.consent}
      onPress={onToggle}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.consentText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  heading: {
    alignSelf: 'center',
    fontWeight: 'bold',
    color: Colors.rosaEscuro,
    fontSize: 16,
    marginVertical: 12,
  },
  field: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.fundoCampo,
    borderColor: Colors.bordaCampo,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginTop: 10,
  },
  input: { flex: 1, height: 44, color: Colors.preto, fontSize: 15 },
  choiceIcon: { color: Colors.rosa, fontSize: 18, marginRight: 10 },
  choiceText: { flex: 1, color: Colors.cinza, fontSize: 15, paddingVertical: 8 },
  accent: { color: Colors.rosaEscuro },
  info: { flexDirection: 'row', marginTop: 16, alignItems: 'flex-start' },
  infoIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.rosa,
    color: Colors.rosa,
    fontWeight: 'bold',
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    marginRight: 8,
  },
  infoText: { flex: 1, color: Colors.cinza, fontSize: 13 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: Colors.cinza,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: Colors.rosa, borderColor: Colors.rosa },
  tick: { color: Colors.branco, fontWeight: 'bold' },
  consentText: { flex: 1, color: Colors.cinza, fontSize: 13 },
  send: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelText: { color: Colors.cinza, fontWeight: 'bold', fontSize: 15 },
});
