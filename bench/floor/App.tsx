/**
 * The frameworks' floor: the bare page's job (../bare/pins.ts) inside a screen of React
 * Navigation, drawn by React and react-native-web, under a loading dialog that goes 300 ms after
 * the map's first layout, as the app's does. Nothing of the app's own: no store, no restore, no
 * other control. Built by Expo like the app, its start script in parts like the app's.
 */
import 'leaflet/dist/leaflet.css';

import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { drawPins } from '../bare/pins';

const LOAD_END_DELAY = 300;

function MapScreen() {
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    if (!host.current) return;
    drawPins(host.current);
    const timer = setTimeout(() => setLoading(false), LOAD_END_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.topBar}>
          <Text role="heading" style={styles.title}>
            Corvana
          </Text>
        </View>
        <View style={styles.map}>
          <div ref={host} aria-label="Mappa" style={{ position: 'absolute', inset: 0 }} />
        </View>
        {loading ? (
          <View style={styles.dim}>
            <View role="alert" aria-label="Caricamento" style={styles.dialog}>
              <Text>Caricamento in corso...</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A stack that shows its top screen, with no header or animation of its own. */
function OneScreen(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Parameters<typeof StackRouter>[0],
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const top = state.routes[state.index];
  return <NavigationContent>{top ? descriptors[top.key]?.render() : null}</NavigationContent>;
}

const Stack = createNavigatorFactory(OneScreen)();

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={MapScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // A phone-wide column in the middle of the window, as the app's.
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#0c4c8a' },
  column: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: '#0f67bb' },
  topBar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#fff', fontSize: 20 },
  map: { flex: 1, backgroundColor: '#ddd' },
  dim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { padding: 24, backgroundColor: '#fff' },
});
