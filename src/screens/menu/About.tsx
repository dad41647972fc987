import { useMemo } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../data/images';
import type { Texts } from '../../i18n/it';
import { useTexts } from '../../i18n/useTexts';
import { track } from '../../platform/analytics';
import { useInsets } from '../../platform/insets';
import { Theme } from '../../shell/theme';
import { useAppSelector } from '../../state/hooks';
import { dataDate, formatDay } from './dataDate';
import { openLink } from './openLink';
import { mapTilesCredit, maker, type Maker } from '../../platform/settings';

const OPEN_EVENT = 'Open Brennix';

/** The maker's lines, top to bottom; a line without its field is left out. */
function makerLines({ name, street, postcode, town, vat }: Maker, { about }: Texts): string[] {
  const place = [postcode, town].filter(Boolean).join(' ');
  return [name, street, place && ` ${place}, ${about.country}`, vat && about.vat(vat)].filter(
    Boolean,
  );
}

/** The credits: the app's picture, the maker's logo and details, and whose data and map it shows. */
export function About() {
  // The last lines scroll clear of the navigation bar or the home indicator.
  const { bottom } = useInsets();
  const t = useTexts();
  const error = useAppSelector((state) => state.preferences.error);
  const lastFetch = useAppSelector((state) => state.preferences.lastFetch);
  const street = useAppSelector((state) => state.preferences.campi.streetSport);
  const updated = useMemo(
    () => formatDay(dataDate({ error, lastFetch }, street), t.locale, t.day),
    [error, lastFetch, street, t],
  );

  const details = maker();
  // The phones' maps carry their own credit; the web map draws these tiles.
  const mapCredit = Platform.OS === 'web' ? mapTilesCredit() : '';

  const logo = <Image source={images.brennix} style={styles.logo} resizeMode="contain" />;
  const openSite = async () => {
    if (await openLink(details.site)) track(OPEN_EVENT);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <Image source={images.crediti} style={styles.crediti} resizeMode="contain" />
      {details.site === '' ? (
        // With no site to open, the logo is a picture alone: no link, nothing to focus.
        <View testID="maker-logo" style={styles.logoArea}>
          {logo}
        </View>
      ) : (
        <Pressable
          testID="maker-logo"
          role="link"
          aria-label={details.name}
          onPress={() => void openSite()}
          style={styles.logoArea}
        >
          {logo}
        </Pressable>
      )}
      <View style={styles.block}>
        {makerLines(details, t).map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.block}>
        <Text style={styles.line}>{t.about.dataCredit}</Text>
        {mapCredit ? <Text style={styles.line}>{mapCredit}</Text> : null}
        <Text style={styles.line}>{t.about.updated(updated)}</Text>
      </View>
    </ScrollView>
  );
}

/** An address that opens the screen gives it the top bar the menu would. */

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  crediti: { width: '100%', height: 150 },
  logoArea: { marginTop: 16, maxHeight: 150 },
  logo: { width: 210, height: 70 },
  block: { marginTop: 16, alignItems: 'center' },
  line: { color: Theme.textHeader, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
