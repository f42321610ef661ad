/*
 * Draws the station's about page from one fixed table of rows, grouped under headings. A tapped
 * row hands its action to a single dispatcher, which shows the policy window, moves to the contact
 * form or opens a web address. Labels and addresses that depend on the settings are functions, so
 * they are read when the page draws or a row is tapped, not when the module loads. Both the title
 * bar's back and the device's back button go through one callback that locks portrait before
 * leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { ModalWindow } from '../../components/ModalWindow';
import { Spacer } from '../../components/Spacer';
import { TitleBar } from '../../components/TitleBar';
import type { AppNavigation } from '../../navigation/routes';
import { backButton } from '../../platform/backButton';
import { urlOpener } from '../../platform/openUrl';
import { orientation } from '../../platform/orientation';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import { ChannelBadge } from '../shared/ChannelBadge';
import { Politica } from './Politica';

/**
 * The value ties a row to its behaviour: `politica` and `contato` are handled inside the app, the
 * others are looked up in `addresses`. `none` has no entry there, so its row does nothing.
 */
type Action =
  | 'facebook'
  | 'instagram'
  | 'youtube'
  | 'twitter'
  | 'none'
  | 'politica'
  | 'site'
  | 'contato'
  | 'avaliar';

/**
 * The two shapes are told apart by the presence of `heading`, which is what the drawing code tests
 * with `in`.
 */
type Row = { heading: string } | { icon: string; label: () => string; action: Action };

/** The host name of the station's web site, as a label. */
function hostName(url: string): string {
  return url.replace(/^[a-z]+:\/\//i, '').replace(/[/?#].*$/, '');
}

/**
 * The order here is the order on the page. Two rows share the action `contato`, so an action can't
 * serve as a unique key; the index does, which holds because the table never changes.
 */
const rows: readonly Row[] = [
  { heading: 'NOSSAS REDES SOCIAIS' },
  { icon: 'f', label: () => 'RadioFMZelvia', action: 'facebook' },
  { icon: '◎', label: () => '@radiofmzelvia', action: 'instagram' },
  { icon: '▶', label: () => 'radiofmzelvia', action: 'youtube' },
  { icon: 't', label: () => 'radiofmzelvia', action: 'twitter' },
  { heading: 'SOBRE O APLICATIVO' },
  { icon: 'v', label: () => 'Versão 7.6', action: 'none' },
  { icon: '§', label: () => 'Política de Privacidade', action: 'politica' },
  { icon: '⌂', label: () => hostName(settings.siteUrl), action: 'site' },
  { heading: 'MELHORE NOSSO APLICATIVO' },
  { icon: '!', label: () => 'Encontrou um Bug? Reporte pra gente!', action: 'contato' },
  { icon: '★', label: () => 'Gostou do nosso App? Avalie-o!', action: 'avaliar' },
  { icon: '✉', label: () => 'Entre em contato conosco agora mesmo!', action: 'contato' },
];

/**
 * Partial because some actions open no address. A new action that should open one needs an entry
 * here, and the type checker won't ask for it.
 */
const addresses: Partial<Record<Action, () => string>> = {
  facebook: () => settings.facebookUrl,
  instagram: () => settings.instagramUrl,
  youtube: () => settings.youtubeUrl,
  twitter: () => settings.twitterUrl,
  site: () => settings.siteUrl,
  avaliar: () => `${settings.siteUrl.replace(/\/+$/, '')}/aplicativo/`,
};

/** `Sobre`: the station's networks, the app's version and policy, and ways to write to us. */
export function Sobre() {
  const navigation = useNavigation<AppNavigation>();
  const [politica, setPolitica] = useState(false);

  const back = useCallback(() => {
    void orientation.lockPortrait();
    // With no screen beneath, as when this is the first route, back only locks portrait and the
    // page stays.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    void orientation.lockPortrait();
    // The comma expression runs `back` and answers true to the button's subscription. What
    // `subscribe` returns becomes the effect's cleanup, so the handler goes away with the screen.
    return backButton.subscribe(() => (back(), true));
  }, [back]);

  const closePolitica = useCallback(() => setPolitica(false), []);

  const press = (action: Action) => {
    if (action === 'politica') setPolitica(true);
    else if (action === 'contato') navigation.navigate('FaleConosco');
    else {
      // The optional call gives undefined for an action without an entry, and an empty address is
      // skipped as well. A failed opening is only logged; the listener sees no message.
      const address = addresses[action]?.();
      if (address)
        void urlOpener
          .open(address)
          .catch((error: unknown) => log('Erro ao abrir endereço: ', error));
    }
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="SOBRE" onBack={back} right={<ChannelBadge shareUrl={settings.siteUrl} />} />
      <ScrollView contentContainerStyle={styles.page}>
        {rows.map((row, index) =>
          'heading' in row ? (
            <Fragment key={index}>
              <Text style={styles.heading} role="heading" aria-level={2}>
                {row.heading}
              </Text>
              <View style={styles.headingRule} />
            </Fragment>
          ) : (
            <Pressable
              key={index}
              accessibilityRole={
                row.action === 'none'
                  ? 'text'
                  : row.action === 'politica' || row.action === 'contato'
                    ? 'button'
                    : 'link'
              }
              disabled={row.action === 'none'}
              style={styles.row}
              onPress={() => press(row.action)}
            >
              <Text style={styles.icon} aria-hidden>
                {row.icon}
              </Text>
              <Text style={styles.label}>{row.label()}</Text>
            </Pressable>
          ),
        )}
        {Array.from({ length: 8 }, (_, k) => (
          <Spacer key={k} />
        ))}
      </ScrollView>
      <ModalWindow
        visible={politica}
        label="POLÍTICA DE PRIVACIDADE"
        animationType="slide"
        onRequestClose={closePolitica}
      >
        <Politica close={closePolitica} />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.branco },
  page: { padding: 20 },
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.preto, marginTop: 16 },
  headingRule: { height: 2, backgroundColor: Colors.preto, marginTop: 4 },
  row: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.cinzaClaro,
  },
  icon: { width: 32, color: Colors.rosa, fontSize: 20, textAlign: 'center', marginRight: 10 },
  label: { fontWeight: 'bold', color: Colors.cinza, fontSize: 15 },
});
