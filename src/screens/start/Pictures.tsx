/*
 * Draws the two full-screen messages from plain views, borders and text, with no image file,
 * props, state or timers. Both take their page, title and line styles from one sheet, so a change
 * there shows on both. Retrying is left to other code: `SemConexao` renders the offline picture
 * and does the connection checks itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** The full-screen picture of the error screen: a warning sign and a word to the listener. */
export function ErrorPicture() {
  // `accessible` makes the whole page one element, so a screen reader speaks the label instead of
  // the separate texts.
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Ocorreu um erro inesperado"
    >
      <View style={styles.sign}>
        <Text style={styles.mark}>!</Text>
      </View>
      <Text style={styles.title}>Ops!</Text>
      <Text style={styles.line}>Algo deu errado por aqui.</Text>
      <Text style={styles.line}>Tente novamente em instantes.</Text>
    </View>
  );
}

/**
 * Diameters of the concentric arcs, which also serve as React keys and so must stay distinct.
 */
const ARCS = [120, 84, 48];

/** The full-screen picture of the no-connection screen: a signal with no waves and a word. */
export function OfflinePicture() {
  // Each arc's `top` centres it in the 120-high box: size 84 gives (120 - 84) / 2 = 18, so its
  // middle is at 18 + 42 = 60.
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Sem conexão com a internet"
    >
      <View style={styles.signal}>
        {ARCS.map((size) => (
          <View
            key={size}
            style={[
              styles.arc,
              { width: size, height: size, borderRadius: size / 2, top: (120 - size) / 2 },
            ]}
          />
        ))}
        <View style={styles.dot} />
        <View style={styles.slash} />
      </View>
      <Text style={styles.title}>Sem conexão</Text>
      <Text style={styles.line}>Confira o Wi-Fi ou os dados móveis.</Text>
      <Text style={styles.line}>Assim que ela voltar, a rádio continua.</Text>
    </View>
  );
}

/**
 * The `signal` parts share the centre 60: the dot is 50 + 20 / 2, the slash -6 + 132 / 2 down and
 * 56 + 8 / 2 across. Resizing the box means changing these and the 120 in `OfflinePicture`. An arc
 * keeps only its top and right borders, which the -45° turn brings to face upwards.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.branco,
    paddingHorizontal: 32,
  },
  sign: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 10,
    borderColor: Colors.rosa,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  mark: { color: Colors.rosa, fontSize: 84, fontWeight: 'bold', lineHeight: 96 },
  title: { color: Colors.tituloNoticia, fontSize: 30, fontWeight: 'bold', marginBottom: 12 },
  line: { color: Colors.cinza, fontSize: 17, textAlign: 'center', marginVertical: 2 },
  signal: { width: 120, height: 120, marginBottom: 28, alignItems: 'center' },
  arc: {
    position: 'absolute',
    borderWidth: 8,
    borderColor: Colors.cinzaClaro,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
    transform: [{ rotate: '-45deg' }],
  },
  dot: {
    position: 'absolute',
    top: 50,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.cinza,
  },
  slash: {
    position: 'absolute',
    top: -6,
    left: 56,
    width: 8,
    height: 132,
    borderRadius: 4,
    backgroundColor: Colors.rosa,
    transform: [{ rotate: '45deg' }],
  },
});
