import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { campoNames } from '../../../data/campoTitle';
import { openState } from '../../../data/openNow';
import type { Campo } from '../../../data/types';
import { byDistance, distanceLabel, type Point } from '../../../geo/distance';
import { useTexts } from '../../../i18n/useTexts';
import { Theme, categoryColor } from '../../../shell/theme';
import { openText } from '../../carousel/cardLabel';
import { useMinuteClock } from '../../carousel/useMinuteClock';

const ROW_HEIGHT = 72;

/** Where the distances are measured from: the user's fix, or the middle of the map without one. */
export interface ListOrigin {
  point: Point;
  kind: 'position' | 'centre';
}

export interface PlaceListProps {
  /** The places the map shows for the sport, the open-now filter applied. */
  campi: readonly Campo[];
  selectedService: string;
  isStreetSport: boolean;
  origin: ListOrigin;
  onChoose: (id: string) => void;
}

/**
 * The map's places for the sport as a list, nearest first: the map's twin for screen readers and
 * keyboards, one button per place, named as a sentence.
 */
export default function PlaceList({
  campi,
  selectedService,
  isStreetSport,
  origin,
  onChoose,
}: PlaceListProps) {
  const { find, locale } = useTexts();
  const now = useMinuteClock(true);
  const rows = useMemo(
    () =>
      byDistance(
        campi.filter((campo) => campo.services.includes(selectedService)),
        origin.point,
      ),
    [campi, selectedService, origin.point],
  );
  return (
    <View style={styles.panel}>
      <Text style={styles.origin} role="heading">
        {origin.kind === 'position' ? find.fromPosition : find.fromCentre}
      </Text>
      <FlatList
        data={rows}
        keyExtractor={({ item }) => item.id}
        getItemLayout={(_data, at) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * at, index: at })}
        contentContainerStyle={styles.content}
        renderItem={({ item: { item: campo, metres } }) => {
          const names = campoNames(campo, isStreetSport);
          const [title, where] = names;
          const distance = distanceLabel(metres, locale);
          const open = openText(openState(campo.orario, now));
          return (
            <Pressable
              role="button"
              aria-label={find.row(names.join(', '), distance, open)}
              onPress={() => onChoose(campo.id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.text}>
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
                {where === undefined ? null : (
                  <Text style={styles.line} numberOfLines={1}>
                    {where}
                  </Text>
                )}
                <Text style={styles.line} numberOfLines={1}>
                  {open}
                </Text>
              </View>
              <Text style={[styles.distance, { color: categoryColor(isStreetSport) }]}>
                {distance}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Theme.white },
  origin: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 13,
    fontWeight: 'bold',
    color: Theme.textHeader,
    backgroundColor: Theme.unselected,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.unselected,
  },
  // The last row scrolls clear of the open-now switch that floats over the list's foot.
  content: { paddingBottom: 64 },
  pressed: { backgroundColor: Theme.unselected },
  text: { flex: 1, paddingRight: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: Theme.textHeader },
  line: { fontSize: 13, color: Theme.textHeader },
  distance: { fontSize: 15, fontWeight: 'bold' },
});
