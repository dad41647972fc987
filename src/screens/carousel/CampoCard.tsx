import { memo, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { campoTitle } from '../../data/campoTitle';
import type { OpenState } from '../../data/openNow';
import type { Campo } from '../../data/types';
import { ElevatedView } from '../../shell/ElevatedView';
import { CampoDetails } from './CampoDetails';
import { Theme } from '../../shell/theme';

export interface CampoCardProps {
  campo: Campo;
  /** The header's background. */
  color: string;
  /** The header's text. */
  textColor: string;
  /** The distance label, or null when the user's position is unknown. */
  distanza: string | null;
  height: number;
  width: number;
  isStreetSport: boolean;
  /** The sport chosen in the current category: its ticket link is the one shown. */
  selectedService: string;
  /** Street sport only: whether the place is open now; undefined draws no such line. */
  aperto?: OpenState;
  /** The card's name for a screen reader, which tells it from others of the same title. */
  label?: string;
  /** Under a title that other places share: the line that tells this one apart. */
  subtitle?: string;
  /** The card as a whole, which can take the focus. */
  ref?: Ref<View>;
}

/**
 * One place in the carousel: its title on a coloured band over its details. The carousel holds
 * a card per place of the chosen sport, so a card draws again only when one of its inputs changes.
 */
export const CampoCard = memo(function CampoCard({
  campo,
  color,
  textColor,
  distanza,
  height,
  width,
  isStreetSport,
  selectedService,
  aperto,
  label,
  subtitle,
  ref,
}: CampoCardProps) {
  const title = campoTitle(campo, isStreetSport);
  return (
    <View
      ref={ref}
      role="group"
      aria-label={label ?? title}
      tabIndex={-1}
      style={{ width, height }}
    >
      <ElevatedView elevation={2} style={styles.panel}>
        {/* Clipping on the lifted view itself would hide its shadow on iOS. */}
        <View style={styles.clip}>
          <View style={[styles.header, { backgroundColor: color }]}>
            <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
              {title}
            </Text>
            {subtitle ? (
              <Text style={[styles.subtitle, { color: textColor }]} numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          <CampoDetails
            campo={campo}
            selectedService={selectedService}
            isStreetSport={isStreetSport}
            distanza={distanza}
            aperto={aperto}
          />
        </View>
      </ElevatedView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: 5,
    marginVertical: 2,
    borderRadius: 4,
    backgroundColor: Theme.white,
  },
  clip: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  header: { minHeight: 28, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 12, lineHeight: 15, textAlign: 'center', paddingBottom: 2 },
});
