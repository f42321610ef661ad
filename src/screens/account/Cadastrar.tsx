/*
 * Draws the registration screen and, when a login is stored, turns the same form into a profile
 * editor. On mount it reads the Facebook session and the stored listener, and each late answer is
 * dropped if the screen has closed meanwhile. What is typed lives in the form state, while the
 * logged-in flag, the token and the visibility of the login popup come from the store. Sends and
 * Facebook steps go through the account operations, which receive `host` to act on this screen.
 */
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { LoadingModal } from '../../components/LoadingModal';
import { TitleBar } from '../../components/TitleBar';
import type { HostProps } from '../../navigation/hosting';
import { backButton } from '../../platform/backButton';
import { facebookLogin } from '../../platform/facebookLogin';
import { orientation } from '../../platform/orientation';
import { settings } from '../../services/settings';
import { getData, getJsonText } from '../../services/storage';
import { showAlert } from '../../services/utils';
import { showCadastro, showLogin, useData } from '../../state';
import { ChannelBadge } from '../shared/ChannelBadge';
import { autenticarCadastro, cadastrar, fbAuth, sairDoFacebook } from './accountOperations';
import { ListenerForm, useFormState } from './ListenerForm';
import { useAccountHost } from './useAccountHost';
import { Login } from './Login';
import { FacebookButton, OrDivider, TabRow } from './pieces';

/** `Cadastrar`: the registration screen, with its own form, Facebook Login and the login popup. */
export function Cadastrar({ close }: HostProps) {
  const { store, isOpen, loading, leave, host } = useAccountHost(close);
  const logado = useData('logado');
  const token = useData('token');
  const isShowLogin = useData('isShowLogin');
  const userName = useData('userName');
  const userEmail = useData('userEmail');
  const [edit, setEdit] = useState(false);
  const [facebookSession, setFacebookSession] = useState(false);
  const [form, change] = useFormState();

  // As an effect event it uses the `close` and `leave` of the latest render, although the back
  // button is subscribed to in an effect that does not list them.
  const onBack = useEffectEvent(() => {
    // Portrait is locked again on the way out only when no `close` was handed in.
    if (!close) void orientation.lockPortrait();
    leave();
    return true;
  });

  useEffect(() => {
    void orientation.lockPortrait();
    const giveBack = backButton.subscribe(onBack);
    void facebookLogin.hasSession().then((session) => {
      // The session answer may come after the screen has closed, so state is set only while it is
      // open.
      if (isOpen()) setFacebookSession(session);
    });
    void getData('@userLogado').then(async (stored) => {
      // Only the exact text 'true' counts as a stored login; with anything else the form stays in
      // its registration variant.
      if (stored !== 'true') return;
      // The order of these keys must match the names taken apart on the next statement. Swapping
      // two here alone would, for example, put the phone number in the document field.
      const keys = ['@name', '@email', '@docNumber', '@telephone', '@dtBirth', '@addressFormated'];
      const [name, email, document, telephone, dtbirth, address] = await Promise.all(
        (keys as Parameters<typeof getJsonText>[0][]).map(
          async (key) => (await getJsonText(key)) ?? '',
        ),
      );
      // Checked after the last read, because the screen can close while the six values are being
      // fetched.
      if (!isOpen()) return;
      change({ name, email, document, telephone, dtbirth, address });
      setEdit(true);
    });
    return giveBack;
  }, [change, isOpen]);

  // The popup's visibility is a store flag, so closing it means dispatching; the Back request of
  // the modal and the `Login` inside it share this callback.
  const closeLogin = useCallback(() => store.dispatch(showLogin(false)), [store]);

  // One button does two jobs: with a session it logs out of Facebook, without one it signs in and
  // goes on to authenticate the listener.
  const facebook = () => {
    if (facebookSession) {
      // The label changes back at once, without waiting for Facebook; `sairDoFacebook` still runs
      // only after `logOut` has resolved.
      setFacebookSession(false);
      void facebookLogin.logOut().then(() => sairDoFacebook(host));
      return;
    }
    void fbAuth(
      host,
      (profile) => {
        setFacebookSession(true);
        change({ facebookId: profile.id, email: profile.email, name: profile.name });
        // `change` does not alter the `form` this closure already holds, so e-mail and name are
        // taken from the profile. The password is the one typed when the button was pressed.
        void autenticarCadastro(host, {
          email: profile.email,
          password: form.values.password,
          name: profile.name,
          facebook: profile,
        });
      },
      async (error) => {
        // The loading state is lifted only once the alert's promise has settled.
        await showAlert('Erro', String(error));
        host.setLoading(false);
      },
    );
  };

  const variant = edit ? 'edit' : 'registration';
  return (
    <View style={styles.screen}>
      <TitleBar
        title={edit ? 'PERFIL' : 'CADASTRO'}
        onBack={leave}
        right={<ChannelBadge shareUrl={settings.siteUrl} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {!logado ? (
          <TabRow
            labels={['LOGIN', 'CADASTRO']}
            shown={1}
            onOther={() => {
              // `Login` picks its first page from `isShowCadastro` when it mounts. With that flag
              // lowered in the same press, a popup mounted afterwards starts on the login page
              // instead of the registration form.
              store.dispatch(showLogin(true));
              store.dispatch(showCadastro(false));
            }}
          />
        ) : (
          <View style={styles.listener}>
            <Text style={styles.name}>{userName}</Text>
            <Text style={styles.email}>{userEmail}</Text>
            <View style={styles.rule} />
          </View>
        )}
        <ListenerForm
          kind="cadastrar"
          variant={variant}
          state={form}
          change={change}
          token={token}
          onSend={() =>
            void cadastrar(host, {
              kind: 'cadastrar',
              variant,
              values: { ...form.values, channelId: store.getState().data.canalId, photo: '' },
            })
          }
          onCancel={leave}
          registrationTop={
            !logado ? (
              <View>
                <Text style={styles.prompt}>Escolha uma das opções para se cadastrar</Text>
                {facebookLogin.available ? (
                  <FacebookButton
                    label={facebookSession ? 'SAIR DO FACEBOOK' : 'CONTINUE COM FACEBOOK'}
                    onPress={facebook}
                  />
                ) : null}
                <OrDivider text=" OU PELO FORMULÁRIO ABAIXO " />
              </View>
            ) : null
          }
        />
      </ScrollView>
      <ModalWindow
        visible={isShowLogin}
        label="LOGIN / CADASTRO"
        animationType="slide"
        onRequestClose={closeLogin}
      >
        <Login close={closeLogin} />
      </ModalWindow>
      <LoadingModal visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.branco },
  listener: { paddingHorizontal: 20, paddingTop: 16 },
  name: { fontWeight: 'bold', fontSize: 18, color: Colors.preto },
  email: { color: Colors.cinza, fontSize: 15 },
  rule: { height: 1, backgroundColor: Colors.cinzaClaro, marginTop: 12 },
  prompt: { textAlign: 'center', color: Colors.cinza, fontSize: 15, marginVertical: 16 },
});
