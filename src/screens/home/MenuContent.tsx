/*
 * Draws the inside of the side menu and carries out what is pressed there. The logado value in the
 * store chooses the top block: LoginBlock leads to the Login screen, and ListenerBlock shows the
 * listener and runs the logout, whose dispatches bring LoginBlock back. Below it, rows built from
 * two tables either navigate, open an address or call back to the home screen, which owns the live
 * audio and song request windows. The sleep timer's row is held back until the menu has been
 * opened once.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { Colors } from '../../components/Colors';
import { Spacer } from '../../components/Spacer';
import { facebookLogin } from '../../platform/facebookLogin';
import { urlOpener } from '../../platform/openUrl';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import { logout } from '../../services/station';
import { limpaDados } from '../../services/storage';
import { delays, type TimerGroup } from '../../services/timers';
import {
  setLogado,
  setUserEmail,
  setUserName,
  setUserPicture,
  showCadastro,
  useAppDispatch,
  useData,
} from '../../state';
import { mandeSeuAlo } from '../live/liveShortcuts';
import { BAR_HEIGHT } from '../shared/NowPlayingBar';
import { SleepTimerControlLazy } from '../shared/liveScreens';
import { SleepRow, SleepTimerButton } from '../live/sleepTimerPieces';
import { laterLoaded } from '../laterView';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { DefaultUserIcon, GlyphIcon, PowerIcon } from './homeIcons';

/**
 * Gives navigate the app's own route table, so a misspelt route name fails at type checking.
 */
type Navigation = StackNavigationProp<RootStackParamList>;

export interface MenuContentProps {
  /** Opens the home screen's live audio window. */
  onAoVivo(): void;
  /** Opens the home screen's song request window. */
  onPecaSuaMusica(): void;
  /** The home screen's timers, cleared when it closes. */
  timers: TimerGroup;
  /** Whether the menu is open: the sleep timer's row loads the first time it is. */
  open: boolean;
}

/**
 * An entry has either a route or an action, never neither. The press handler tells them apart by
 * testing for the route key, so a second kind of action would need a branch of its own: at present
 * whatever lacks a route calls onAoVivo.
 */
type Entry = { label: string; glyph: string } & ({ route: RouteName } | { action: 'aoVivo' });

/**
 * Drawn in this order. The label is the visible text, the accessibility label and the React key at
 * once, so two entries must not share one.
 */
const entries: readonly Entry[] = [
  { label: 'Ao Vivo', glyph: '●', action: 'aoVivo' },
  { label: 'Promoções', glyph: '★', route: 'PromocaoList' },
  { label: 'Podcast', glyph: '♫', route: 'PodcastList' },
  { label: 'Baixados', glyph: '↓', route: 'Baixados' },
  { label: 'Holofote', glyph: '✦', route: 'NoticiasList' },
  { label: 'Playlists', glyph: '≡', route: 'PlaylistList' },
  { label: 'Lançamentos', glyph: '♪', route: 'LancamentosList' },
  { label: 'Só as Melhores', glyph: '♥', route: 'SoAsMelhoresList' },
  { label: 'Sobre', glyph: '?', route: 'Sobre' },
];

/**
 * Each url is a function, so the setting is read when the listener presses and not when this
 * module loads. A value that settings receives later is therefore still picked up.
 */
const socials = [
  { label: 'Facebook', glyph: 'f', url: () => settings.facebookUrl },
  { label: 'Twitter', glyph: 't', url: () => settings.twitterUrl },
  { label: 'Instagram', glyph: '◎', url: () => settings.instagramUrl },
  { label: 'YouTube', glyph: '▶', url: () => settings.youtubeUrl },
] as const;

/** The address as a listener reads it: no scheme, no trailing slash. */
function openAddress(url: string): void {
  // A failed opening ends in the log and nowhere else: the menu stays as it was and the caller,
  // which does not wait, hears nothing of it.
  urlOpener.open(url).catch((error: unknown) => log('Erro ao abrir endereço: ', error));
}

/** The side menu's content (`montaMenu`): listener, sections, shortcuts, site and networks. */
export function MenuContent({ onAoVivo, onPecaSuaMusica, timers, open }: MenuContentProps) {
  const navigation = useNavigation<Navigation>();
  const logado = useData('logado');
  // Remembers that the menu has been open at least once. It begins with the current value, so a
  // menu mounted open draws the row at once.
  const [opened, setOpened] = useState(open);
  // Set during rendering, which React allows for a component's own state: it renders again
  // straight away, before the children. The !opened test is what stops this from looping. With
  // open going false, true, false, opened goes false, true, true, so the row stays mounted after
  // closing and keeps its state.
  if (open && !opened) setOpened(true);
  // The wrapper of the sleep timer is drawn even while its row is null, and its fixed height of 44
  // keeps the tiles below from jumping when the row arrives. The song request tile calls back to
  // the home screen, while the contact tile navigates by itself.
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      {logado ? <ListenerBlock /> : <LoginBlock timers={timers} />}
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.entry}
            onPress={() => ('route' in entry ? navigation.navigate(entry.route) : onAoVivo())}
          >
            <GlyphIcon glyph={entry.glyph} size={28} />
            <Text style={styles.entryText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.sleepTimer}>{opened ? <SleepTimerRow /> : null}</View>
      <View style={styles.tiles}>
        <Tile
          label="Peça sua Música"
          lines={['Peça sua', 'Música']}
          glyph="♪"
          onPress={onPecaSuaMusica}
        />
        <Tile
          label="Mande seu Alô"
          lines={['Mande', 'seu Alô']}
          glyph="✆"
          onPress={() => void mandeSeuAlo()}
        />
        <Tile
          label="Fale Conosco"
          lines={['Fale', 'Conosco']}
          glyph="✉"
          onPress={() => navigation.navigate('FaleConosco')}
        />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={settings.siteText}
        style={styles.site}
        onPress={() => openAddress(settings.siteUrl)}
      >
        <Text style={styles.siteText}>{settings.siteText}</Text>
      </Pressable>
      <View style={styles.socials}>
        {socials.map((social) => (
          <Pressable
            key={social.label}
            accessibilityRole="link"
            accessibilityLabel={social.label}
            onPress={() => openAddress(social.url())}
          >
            <GlyphIcon glyph={social.glyph} size={38} />
          </Pressable>
        ))}
      </View>
      <Spacer />
      <Spacer />
      <Spacer />
      <Spacer />
    </ScrollView>
  );
}

/**
 * The sleep timer's row. Until the later code is in for another reason, it draws "Desligar em"
 * by itself and fetches that code only when pressed: a first opening of the menu fetches nothing.
 */
function SleepTimerRow() {
  // Records that the listener asked for the timer here, as opposed to the code having been loaded
  // for some other reason.
  const [pressed, setPressed] = useState(false);
  // The value of pressed does two jobs: it switches to the lazy control and, as choosing, tells
  // that control whether a press led to it. If the code was already in, choosing is false and the
  // control appears in its resting state. laterLoaded is a plain call made while rendering, so a
  // load finished elsewhere shows at the next render of this row.
  if (pressed || laterLoaded()) return <SleepTimerControlLazy tone="light" choosing={pressed} />;
  return (
    <SleepRow>
      <SleepTimerButton tone="light" onPress={() => setPressed(true)} />
    </SleepRow>
  );
}

/**
 * A square button with a glyph over two lines of text. The break is fixed by the caller: 'Peça
 * sua' and 'Música' are joined by a newline, while label carries the same words unbroken for
 * screen readers.
 */
function Tile({
  label,
  lines,
  glyph,
  onPress,
}: {
  label: string;
  lines: readonly [string, string];
  glyph: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.tile}
      onPress={onPress}
    >
      <GlyphIcon glyph={glyph} size={34} />
      <Text style={styles.tileText}>{`${lines[0]}\n${lines[1]}`}</Text>
    </Pressable>
  );
}

/** Nobody logged in: the way to log in or to register. */
function LoginBlock({ timers }: { timers: TimerGroup }) {
  // Both buttons lead to the same Login screen; the showCadastro flag in the store is what sets
  // them apart, so each handler writes it before navigating.
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The flag is written even though it is false, since an earlier press on CADASTRAR may have left
  // it true.
  const entrar = () => {
    dispatch(showCadastro(false));
    navigation.navigate('Login');
  };
  // Here the navigation follows after a short delay. The timer belongs to the home screen's group,
  // so if that screen closes in the meantime the navigation is dropped along with the other
  // timers.
  const cadastrar = () => {
    dispatch(showCadastro(true));
    timers.after(delays.short, () => navigation.navigate('Login'));
  };
  return (
    <View style={styles.listener}>
      <DefaultUserIcon />
      <View style={styles.loginRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="ENTRAR" onPress={entrar}>
          <Text style={styles.loginText}>ENTRAR</Text>
        </Pressable>
        <View style={styles.loginLine} />
        <Pressable accessibilityRole="button" accessibilityLabel="CADASTRAR" onPress={cadastrar}>
          <Text style={styles.loginText}>CADASTRAR</Text>
        </Pressable>
      </View>
      <Text style={styles.invite}>
        Faça seu login ou cadastre-se e tenha toda a nossa alegria em suas mãos.
      </Text>
    </View>
  );
}

/** The logged-in listener, with the profile and logout buttons. */
function ListenerBlock() {
  // The name, the address and the picture are read from the store one by one, so the block follows
  // changes to them without props from the menu.
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const userName = useData('userName');
  const userEmail = useData('userEmail');
  const userPicture = useData('userPicture');
  // Whether the logout question is on screen. Pressing the power button only sets this; the logout
  // itself starts from the dialog's confirmation.
  const [asking, setAsking] = useState(false);

  const cancel = () => {
    log('Cancel Pressed');
    setAsking(false);
  };
  // The order protects the session: the station's logout comes first, and local data is touched
  // only once it has succeeded. The question is closed before the waiting begins, so it cannot be
  // confirmed a second time meanwhile.
  const sair = async () => {
    setAsking(false);
    // A rejection is logged and turned into false, so a thrown error and a plain refusal take the
    // same way out at the next test.
    const done = await logout().catch((error: unknown) => {
      log('ERRO LOGOUT: ', error);
      return false;
    });
    // Leaves the stored data, the Facebook session and the store untouched, so the listener still
    // appears logged in and can try again.
    if (!done) return;
    // Stored data and the Facebook session are cleared, each awaited in turn, before the store
    // changes. The menu therefore does not offer a new login while the old one is still being
    // removed.
    await limpaDados();
    await facebookLogin.logOut();
    // This is the change that makes MenuContent replace this block with LoginBlock. The dispatches
    // after it still work, because they act on the store and not on this component's state.
    dispatch(setLogado(false));
    dispatch(setUserName(''));
    dispatch(setUserEmail(''));
    dispatch(setUserPicture(''));
  };

  // When there is no picture, the default icon is drawn at 64, the same size as the photo, so the
  // texts beside it do not move. The name may take two lines and the address one; longer values
  // are cut there. The dialog stays mounted and is shown or hidden through asking.
  return (
    <View style={styles.listener}>
      <View style={styles.listenerButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Meu perfil"
          onPress={() => navigation.navigate('Login')}
        >
          <GlyphIcon glyph="✎" size={34} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair"
          onPress={() => setAsking(true)}
        >
          <PowerIcon size={34} />
        </Pressable>
      </View>
      <View style={styles.listenerRow}>
        {userPicture ? (
          <Image
            source={{ uri: userPicture }}
            style={styles.photo}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Foto do ouvinte"
          />
        ) : (
          <DefaultUserIcon size={64} />
        )}
        <View style={styles.listenerTexts}>
          <Text style={styles.userName} numberOfLines={2}>
            {userName}
          </Text>
          <Text style={styles.userEmail} numberOfLines={1}>
            {userEmail}
          </Text>
        </View>
      </View>
      <ConfirmDialog
        visible={asking}
        title="Sair do Sistema"
        message="Deseja realmente fazer logout?"
        cancelText="Cancel"
        confirmText="Sim"
        onCancel={cancel}
        onConfirm={() => void sair()}
      />
    </View>
  );
}

/**
 * The photo's radius of 32 is half its side of 64, which makes it a circle. In listenerTexts,
 * flex: 1 limits the texts to the width left beside it, so that long names wrap or are cut and do
 * not run off the menu.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.rosa },
  // The now-playing bar floats over the menu's foot: the last rows scroll clear of it.
  content: { paddingBottom: 8 + BAR_HEIGHT },
  listener: {
    backgroundColor: Colors.rosaEscuro,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 12,
  },
  loginRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  loginText: { color: Colors.branco, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 12 },
  loginLine: { width: 1, height: 18, backgroundColor: Colors.branco },
  invite: { color: Colors.branco, fontSize: 12, textAlign: 'center', marginTop: 10 },
  listenerButtons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  listenerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 12 },
  photo: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: Colors.branco },
  listenerTexts: { flex: 1, marginLeft: 10 },
  userName: { color: Colors.branco, fontWeight: 'bold', fontSize: 15 },
  userEmail: { color: Colors.branco, fontSize: 12, marginTop: 2 },
  entries: { paddingVertical: 8 },
  sleepTimer: { height: 44 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 16 },
  entryText: { color: Colors.branco, fontSize: 16, marginLeft: 14 },
  tiles: { flexDirection: 'row', gap: 2, backgroundColor: Colors.rosa },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: Colors.rosaEscuro,
  },
  tileText: { color: Colors.branco, fontSize: 12, textAlign: 'center' },
  site: { backgroundColor: Colors.branco, paddingVertical: 12, marginTop: 2 },
  siteText: { color: Colors.rosa, textAlign: 'center', fontWeight: 'bold' },
  socials: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    backgroundColor: Colors.rosaEscuro,
  },
});
