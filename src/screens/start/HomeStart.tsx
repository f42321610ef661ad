import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { getCanais, getToken } from '../../services/station';
import { setToken, useAppDispatch } from '../../state';

type Road = { step: 'working' } | { step: 'ready'; channels: string[] } | { step: 'failed' };

/**
 * The first screen: the station logo while the app registers with the station web service and
 * reads its channels.
 */
export function HomeStart() {
  const dispatch = useAppDispatch();
  const [road, setRoad] = useState<Road>({ step: 'working' });

  useEffect(() => {
    let open = true;
    const init = async () => {
      const token = await getToken();
      if (token === false) return setRoad({ step: 'failed' });
      dispatch(setToken(token));
      const reply = await getCanais(token).catch(() => false as const);
      if (!open) return;
      setRoad(
        reply === false
          ? { step: 'failed' }
          : { step: 'ready', channels: reply.List.map((channel) => channel.Label) },
      );
    };
    void init();
    return () => {
      open = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.page}>
      <Text style={styles.logo} accessibilityRole="header">
        FM Zelvia
      </Text>
      <Text style={styles.motto}>Som que Ilumina!!!</Text>
      <View style={styles.status}>
        {road.step === 'working' && <LoadingSpinner color={Colors.branco} />}
        {road.step === 'failed' && <Text style={styles.note}>Não foi possível conectar.</Text>}
        {road.step === 'ready' &&
          road.channels.map((label) => (
            <Text key={label} style={styles.note}>
              {label}
            </Text>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.rosa },
  logo: { color: Colors.branco, fontSize: 44, fontWeight: 'bold', letterSpacing: 1 },
  motto: { color: Colors.branco, fontSize: 18, marginTop: 8 },
  status: { height: 120, marginTop: 40, alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.branco, fontSize: 16, marginVertical: 2 },
});
