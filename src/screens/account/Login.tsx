/*
 * Shows login, registration and profile editing on one screen, with a single form state behind all
 * three. Stored data decides the mode: a stored login fills the form and leaves the profile alone,
 * otherwise a tab press or a sideways swipe flips between two pages. Buttons hand the typed values
 * to the account operations together with `host`, and answers that arrive after the screen has
 * closed are not put into its state. A new photo passes through the store and is sent with the
 * next save.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { LoadingModal } from '../../components/LoadingModal';
import { Spacer } from '../../components/Spacer';
import { TitleBar } from '../../components/TitleBar';
import type { HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { facebookLogin } from '../../platform/facebookLogin';
import { googleSignIn } from '../../platform/googleSignIn';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import { flagEquals } from '../../services/station';
import { getData, getJson, getJsonText } from '../../services/storage';
import { setUserPicture, useData } from '../../state';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ChannelBadge } from '../shared/ChannelBadge';
import {
  autenticar,
  cadastrar,
  fbAuth,
  readSwitches,
  recuperar,
  sair,
  signInGoogle,
} from './accountOperations';
import { deletionRequest } from './deletionRequest';
import { ListenerForm, useFormState, type FormChange, type FormState } from './ListenerForm';
import { useAccountHost } from './useAccountHost';
import { FacebookButton, OrDivider, TabRow } from './pieces';
import { CameraPopup, PhotoSourcePopup, ProfileHeader } from './profile';

/** The stored listener, loaded into the form of the profile. */
async function storedProfile(): Promise<Partial<FormState['values']>> {
  // A text that was never stored becomes an empty string, so the form's text fields always get a
  // string.
  const textOf = async (key: Parameters<typeof getJsonText>[0]) => (await getJsonText(key)) ?? '';
  // The results are taken apart by position, so a key added or moved here needs the same change in
  // the names on the left. The last two are flags, not texts, and are read without the
  // empty-string fallback.
  const [name, email, document, telephone, dtbirth, address, emails, terms] = await Promise.all([
    textOf('@name'),
    textOf('@email'),
    textOf('@docNumber'),
    textOf('@telephone'),
    textOf('@dtBirth'),
    textOf('@addressFormated'),
    getJson('@receberEmail'),
    getJson('@politicaPrivacidade'),
  ]);
  // The two consents are reduced to the numbers 1 and 0, whatever form the stored flag had.
  return {
    name,
    email,
    document,
    telephone,
    dtbirth,
    address,
    acceptEmails: flagEquals(emails, 1) ? 1 : 0,
    userAgreements: flagEquals(terms, 1) ? 1 : 0,
  };
}

/**
 * `Login`: a looping pager of the login page and the listener form; for a logged-in listener the
 * profile alone.
 */
export function Login({ close }: HostProps) {
  const { store, navigation, isOpen, loading, leave, host } = useAccountHost(close);
  const logado = useData('logado');
  const token = useData('token');
  const userPicture = useData('userPicture');

  // Read once, on the first render: page 1 is the registration form, page 0 the login. A later
  // change of the store flag does not move the pager, so whoever opens this screen must set the
  // flag first.
  const [tela, setTela] = useState(() => (store.getState().data.isShowCadastro ? 1 : 0));
  const [edit, setEdit] = useState(false);
  // Both ways in start hidden and appear once the stored switches have been read, so a button that
  // is switched off does not flash up first.
  const [switches, setSwitches] = useState({ showFace: false, showGoogle: false });
  const [saving, setSaving] = useState(false);
  // Turns the login page into the password recovery page; the e-mail typed so far is kept, because
  // both modes use the same form value.
  const [recovery, setRecovery] = useState(false);
  const [form, change] = useFormState();
  const userInfo = useRef<unknown>(null);
  const [asking, setAsking] = useState(false);
  const [showOpcoesFoto, setShowOpcoesFoto] = useState(false);
  const [showCamera, setShowCamera] = useState(false);
  // Set once a photo has been picked or taken here, and not lowered after a send. A refused save
  // therefore carries the photo again on the next press.
  const [changePicture, setChangePicture] = useState(false);

  // An effect event, so the subscription made by the effect below always reaches the current
  // `close` and `leave` without being renewed for them.
  const onBack = useEffectEvent(() => {
    if (!close) void orientation.lockPortrait();
    leave();
    return true;
  });

  useEffect(() => {
    googleSignIn.configure();
    void orientation.lockPortrait();
    const giveBack = backButton.subscribe(onBack);
    void readSwitches().then((read) => {
      // Reading the switches is asynchronous; the result is ignored if the listener has already
      // left.
      if (isOpen()) setSwitches(read);
    });
    void getData('@userLogado').then(async (stored) => {
      // Nothing stored, or a failed read given as false, leaves the page chosen at the start
      // untouched.
      if (stored === undefined || stored === false) return;
      if (stored !== 'true') {
        if (isOpen()) setEdit(false);
        return;
      }
      // The profile takes several reads, hence the check that follows it. The form is filled
      // before `edit` is raised, so the profile does not appear with empty fields.
      const profile = await storedProfile();
      if (!isOpen()) return;
      change(profile);
      setEdit(true);
      // In edit mode the page is 1 whatever `tela` says; setting it too keeps the form in view if
      // `edit` were ever lowered again.
      setTela(1);
    });
    return giveBack;
  }, [change, isOpen]);

  const pages = edit ? 1 : 2;
  // The profile pins the pager to the form; otherwise `tela` chooses between the two pages.
  const page = edit ? 1 : tela % 2;
  // Counts from the latest value, so the callback can stay the same across renders and two quick
  // presses end where they began: 0, 1, 0.
  const changeTab = useCallback(() => setTela((t) => (t + 1) % 2), []);

  // Rebuilt when the number of pages changes, since the release handler holds on to `pages`. With
  // an old value of 2, a swipe on the profile would still flip `tela`.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only when it is clearly sideways, which leaves vertical movement to
        // the scroll view. A move of 30 across and 10 down is taken (30 > 20 both times); 30
        // across and 20 down is not, as 30 is less than 40.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // A swipe must cover more than 60 to turn the page: 61 does, 60 does not. The direction is
        // ignored, because with two looping pages left and right lead to the same one.
        onPanResponderRelease: (_, g) => {
          if (pages > 1 && Math.abs(g.dx) > 60) changeTab();
        },
      }),
    [pages, changeTab],
  );

  // A way in needs both the stored switch and a platform that offers it; either one alone keeps
  // the button hidden.
  const showFace = switches.showFace && facebookLogin.available;
  const showGoogle = switches.showGoogle && googleSignIn.available;
  const { values } = form;

  // `facebook: null` marks this as a login with e-mail and password.
  const entrar = () =>
    void autenticar(host, {
      email: values.email,
      password: values.password,
      name: values.name,
      facebook: null,
    });
  // The profile is written to the form for display, but the login uses the profile's own e-mail
  // and name, since `values` here still belongs to the render in which the button was pressed.
  const facebook = () =>
    void fbAuth(host, (profile) => {
      change({ facebookId: profile.id, email: profile.email, name: profile.name });
      void autenticar(host, {
        email: profile.email,
        password: values.password,
        name: profile.name,
        facebook: profile,
      });
    });
  // The same send registers a new listener or saves the profile, depending on `edit`. The channel
  // is read from the store at the moment of the press, and `photo` is empty unless a new picture
  // was chosen, so an unchanged photo is not sent along.
  const enviar = () =>
    void cadastrar(host, {
      kind: 'perfil',
      variant: edit ? 'edit' : 'registration',
      values: {
        ...values,
        channelId: store.getState().data.canalId,
        photo: changePicture ? userPicture : '',
      },
      passwordConfirm: form.passwordConfirm,
      // The send can outlast the screen, so the button's busy state is touched only while it is
      // open.
      setSaving: (value) => {
        if (isOpen()) setSaving(value);
      },
    });

  // Shared by the gallery and the camera. The store gets the picture first-hand, so it shows
  // before any save, and `enviar` later reads it back from there as `userPicture`.
  const newPicture = (uri: string) => {
    store.dispatch(setUserPicture(uri));
    setChangePicture(true);
  };

  // With two pages, the other tab can only mean the next page, so a plain toggle is enough.
  const tabs = (shown: 0 | 1) => (
    <TabRow labels={['LOGIN', 'CADASTRO']} shown={shown} onOther={changeTab} />
  );

  // Only the current page is mounted. What was typed survives a page change because it lives in
  // `form` above both pages, not in the fields; an e-mail typed at login is already there in the
  // registration form.
  return (
    <View style={styles.screen}>
      <TitleBar
        title={edit ? 'PERFIL' : 'LOGIN / CADASTRO'}
        onBack={leave}
        right={<ChannelBadge shareUrl={settings.siteUrl} />}
      />
      <View style={styles.pager} {...swipe.panHandlers}>
        {page === 0 ? (
          <ScrollView keyboardShouldPersistTaps="handled">
            {tabs(0)}
            <LoginPage
              recovery={recovery}
              email={values.email}
              password={values.password}
              change={change}
              onEntrar={entrar}
              onEnviar={() => void recuperar(host, values.email, () => setRecovery(false))}
              onRecovery={() => setRecovery(true)}
              showFacebook={!logado && showFace}
              onFacebook={facebook}
              showGoogle={showGoogle}
              onGoogle={() =>
                void signInGoogle((user) => {
                  userInfo.current = user;
                })
              }
            />
          </ScrollView>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            {!logado ? tabs(1) : null}
            {edit && logado ? (
              <ProfileHeader
                name={values.name}
                email={values.email}
                onTrocarFoto={() => setShowOpcoesFoto(true)}
                onDesconectar={() => setAsking(true)}
                onPedirExclusao={() =>
                  navigation.navigate('FaleConosco', {
                    nome: values.name,
                    email: values.email,
                    mensagem: deletionRequest(values.email),
                  })
                }
              />
            ) : null}
            <ListenerForm
              kind="perfil"
              variant={edit ? 'edit' : 'registration'}
              state={form}
              change={change}
              token={token}
              saving={saving}
              onSend={enviar}
              onCancel={leave}
              registrationTop={
                !logado && showFace ? (
                  <View>
                    <Text style={styles.prompt}>Escolha uma das opções para se cadastrar</Text>
                    <FacebookButton label="CONTINUE COM FACEBOOK" onPress={facebook} />
                    <OrDivider text=" OU PELO FORMULÁRIO ABAIXO " />
                  </View>
                ) : null
              }
            />
          </ScrollView>
        )}
      </View>
      <PhotoSourcePopup
        visible={showOpcoesFoto}
        close={() => setShowOpcoesFoto(false)}
        onCamera={() => {
          // Both flags change in one press, so the choice of source gives way to the camera and
          // the two popups are not left open together.
          setShowOpcoesFoto(false);
          setShowCamera(true);
        }}
        onPicked={newPicture}
      />
      <CameraPopup visible={showCamera} close={() => setShowCamera(false)} onPicture={newPicture} />
      <ConfirmDialog
        visible={asking}
        title="Sair do Sistema"
        message="Deseja realmente fazer logout?"
        cancelText="Cancel"
        confirmText="Sim"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The question goes away before the logout is answered; if the logout fails, the
          // listener is back on the profile, not on the dialog.
          setAsking(false);
          void sair(host);
        }}
      />
      <LoadingModal visible={loading} />
    </View>
  );
}

/**
 * The login page in its two modes, holding no state of its own. In recovery the password field and
 * the link disappear, and the one main button calls `onEnviar` instead of `onEntrar`. Typed text
 * goes straight up through `change`, so leaving recovery finds the e-mail and the password as they
 * were. The Facebook and Google ways in do not depend on the mode.
 */
function LoginPage(props: {
  recovery: boolean;
  email: string;
  password: string;
  change: FormChange;
  onEntrar(): void;
  onEnviar(): void;
  onRecovery(): void;
  showFacebook: boolean;
  onFacebook(): void;
  showGoogle: boolean;
  onGoogle(): void;
}) {
  const { recovery, change } = props;
  return (
    <View style={styles.page}>
      <Text style={styles.prompt}>
        {recovery ? 'Digite seu e-mail abaixo:' : 'Escolha uma das opcoes abaixo para entrar!'}
      </Text>
      <TextInput
        style={styles.input}
        value={props.email}
        onChangeText={(email) => change({ email })}
        placeholder="E-mail"
        placeholderTextColor={Colors.cinza}
        accessibilityLabel="E-mail"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
      />
      {!recovery ? (
        <TextInput
          style={styles.input}
          value={props.password}
          onChangeText={(password) => change({ password })}
          placeholder="Senha"
          placeholderTextColor={Colors.cinza}
          accessibilityLabel="Senha"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
        />
      ) : null}
      <Spacer height={14} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recovery ? 'ENVIAR' : 'ENTRAR'}
        style={styles.main}
        onPress={recovery ? props.onEnviar : props.onEntrar}
      >
        <Text style={styles.mainText}>{recovery ? 'ENVIAR' : 'ENTRAR'}</Text>
      </Pressable>
      {!recovery ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Esqueceu sua senha? Clique aqui!"
          style={styles.link}
          onPress={props.onRecovery}
        >
          <Text style={styles.linkText}>
            Esqueceu sua senha? <Text style={styles.bold}> Clique aqui! </Text>
          </Text>
        </Pressable>
      ) : null}
      {props.showFacebook ? (
        <>
          <OrDivider text=" OU " />
          <FacebookButton label="CONTINUE COM FACEBOOK" onPress={props.onFacebook} />
        </>
      ) : null}
      {props.showGoogle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Entrar com o Google"
          style={styles.google}
          onPress={props.onGoogle}
        >
          <Text style={styles.googleText}>G Entrar com o Google</Text>
        </Pressable>
      ) : null}
      <Spacer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.branco },
  pager: { flex: 1 },
  page: { paddingHorizontal: 20 },
  prompt: { textAlign: 'center', color: Colors.cinza, fontSize: 15, marginVertical: 16 },
  input: {
    height: 46,
    backgroundColor: Colors.fundoCampo,
    borderColor: Colors.bordaCampo,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    marginTop: 10,
    color: Colors.preto,
    fontSize: 15,
  },
  main: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: Colors.branco, fontWeight: 'bold', fontSize: 16 },
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 6 },
  linkText: { color: Colors.cinza },
  bold: { fontWeight: 'bold', color: Colors.rosaEscuro },
  google: {
    height: 48,
    borderRadius: 4,
    backgroundColor: '#1f1f1f',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  googleText: { color: Colors.branco, fontWeight: 'bold' },
});
