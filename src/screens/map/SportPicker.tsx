import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/useTexts';
import { toggleState } from '../../platform/accessibility';
import { InsetView } from '../../platform/insets';
import { images } from '../../data/images';
import { metrics } from '../../platform/metrics';
import { categoryColor, Theme } from '../../shell/theme';

/** The layer button's wait: its double tap opens the list once. */
const DOUBLE_TAP = 300;

/**
 * The list of the current category's sports, over the map. Picking one closes the list and then
 * switches to it; a tap beside the list or the back button just closes it.
 */
export function SportPicker(props: PickerProps) {
  return props.isVisible ? <Picker {...props} /> : null;
}

interface PickerProps {
  isVisible: boolean;
  isStreetSport: boolean;
  services: readonly string[];
  selectedService: string;
  preferredService: string;
  changeService: (sport: string) => void;
  onSelection: () => void;
}

function Picker({
  isStreetSport,
  services,
  selectedService,
  preferredService,
  changeService,
  onSelection,
}: PickerProps) {
  // The second tap of a double tap on the layer button lands beside the list it just opened.
  const openedAt = useRef(Infinity);
  const { map } = useTexts();
  useEffect(() => {
    openedAt.current = Date.now();
  }, []);
  const color = categoryColor(isStreetSport);
  const tapBeside = () => {
    if (Date.now() - openedAt.current >= DOUBLE_TAP) onSelection();
  };

  // Switching sport redraws the whole map; waiting a frame lets the picker's closing show first.
  const selectSport = (sport: string) => {
    onSelection();
    requestAnimationFrame(() => changeService(sport));
  };

  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={() => onSelection()}
      aria-label={map.chooseSport}
    >
      <View style={styles.dim}>
        <InsetView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.centre}>
            {/* Beneath the panel rather than around it, so a tap on the panel never reaches it. */}
            <Pressable
              role="button"
              aria-label={map.close}
              onPress={tapBeside}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.panel}>
              {services.map((sport, index) => {
                const selected = sport === selectedService;
                const last = index === services.length - 1;
                return (
                  <Pressable
                    key={sport}
                    role="button"
                    {...toggleState(selected)}
                    onPress={() => selectSport(sport)}
                    style={({ pressed }) => [
                      styles.item,
                      !last && { borderBottomWidth: 1, borderBottomColor: color },
                      (selected || pressed) && { backgroundColor: color },
                    ]}
                  >
                    {({ pressed }) => (
                      <View>
                        <Text
                          numberOfLines={1}
                          style={[
                            styles.name,
                            { color: selected || pressed ? Theme.white : color },
                          ]}
                        >
                          {sport.toUpperCase()}
                        </Text>
                        {preferredService !== '' && sport === preferredService ? (
                          <Image source={images.check1} style={styles.preferred} />
                        ) : null}
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </InsetView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Theme.dim },
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: metrics.window.width * 0.85,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Theme.white,
  },
  item: { width: '80%', height: 45, alignSelf: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center' },
  preferred: { position: 'absolute', left: 0, top: -5, width: 35, height: 35 },
});
