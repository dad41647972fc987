import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { campoTitle } from '../../data/campoTitle';
import { formatPlaceLink, placeKey } from '../../data/placeLink';
import type { OpenState } from '../../data/openNow';
import type { Campo } from '../../data/types';
import { texts } from '../../i18n/texts';
import { useTexts } from '../../i18n/useTexts';
import { isAppleDevice } from '../../platform/device';
import { canOpen, open } from '../../platform/links';
import { log, logError } from '../../platform/log';
import { toast } from '../../platform/notify';
import { placeUrl } from '../../platform/placeAddress';
import { shareLink } from '../../platform/share';
import { Theme, categoryColor } from '../../shell/theme';
import { openText } from './cardLabel';
import { mailUrl, mapsPlatform, navigationUrl, siteUrl, ticketUrl } from './placeLinks';

export interface CampoDetailsProps {
  campo: Campo;
  selectedService: string;
  isStreetSport: boolean;
  /** The card's distance label; the record's own field is always null. */
  distanza: string | null;
  /** Street sport only: whether the place is open now; undefined draws no such line. */
  aperto?: OpenState;
}

/** The lines that lead outside the app show nothing to the user when the link does not open. */
function openLink(url: string | undefined): void {
  if (url === undefined) return;
  canOpen(url)
    .then((yes) => (yes ? open(url) : undefined))
    .catch(() => {});
}

function navigateTo(campo: Campo): void {
  const url = navigationUrl(campo.coords, campo.name, mapsPlatform(Platform.OS, isAppleDevice()));
  canOpen(url)
    .then((yes) => (yes ? open(url) : log(`Can't handle url: ${url}`)))
    .catch((error: unknown) => logError('An error occurred', error));
}

/** Hands out the address that opens the app on this place, for this sport. */
function sharePlace(campo: Campo, isStreetSport: boolean, sport: string, title: string): void {
  const query = formatPlaceLink({
    category: isStreetSport ? 'streetSport' : 'comunali',
    sport,
    luogo: placeKey(campo),
  });
  void shareLink(placeUrl(query), title).then((outcome) => {
    if (outcome === 'copied') toast(texts().cards.copied);
  });
}

function hasTicket(campo: Campo, service: string): boolean {
  return Object.prototype.hasOwnProperty.call(campo.ticketings, service);
}

/**
 * A line that opens something: at least 24 points high, as every target must be; the card's two
 * main actions (`main`) 44, as a thumb needs.
 */
function Line({
  role,
  label,
  main = false,
  onPress,
  children,
}: {
  role: 'link' | 'button';
  label: string;
  main?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role={role}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.line,
        styles.target,
        main && styles.mainTarget,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** What a card says about its place, each line only where the place has something to say. */
export const CampoDetails = memo(function CampoDetails({
  campo,
  selectedService,
  isStreetSport,
  distanza,
  aperto,
}: CampoDetailsProps) {
  const { cards } = useTexts();
  const color = categoryColor(isStreetSport);
  const accent = { color };
  const ticket = hasTicket(campo, selectedService) ? campo.ticketings[selectedService] : undefined;
  const distance = distanza === null ? null : cards.distance(distanza);
  const goThere = isStreetSport ? cards.goToStreet : cards.goToFacility;
  const { mail, sito } = campo;
  return (
    <View style={styles.details}>
      {isStreetSport ? (
        <View style={styles.line}>
          <Text style={styles.text} numberOfLines={1}>
            {campo.orario}
          </Text>
          {aperto === undefined ? null : (
            <Text style={[styles.text, OPEN_STYLE[aperto]]}>{openText(aperto)}</Text>
          )}
        </View>
      ) : null}
      {mail ? (
        <Line role="link" label={cards.email + mail} onPress={() => openLink(mailUrl(mail))}>
          <Text style={styles.text} numberOfLines={1}>
            {cards.email}
            <Text style={accent}>{mail}</Text>
          </Text>
        </Line>
      ) : null}
      {sito ? (
        <Line role="link" label={cards.site + sito} onPress={() => openLink(siteUrl(sito))}>
          <Text style={styles.text} numberOfLines={1}>
            {cards.site}
            <Text style={accent}>{sito}</Text>
          </Text>
        </Line>
      ) : null}
      {ticket === undefined ? null : (
        <Line role="link" label={cards.ticket} onPress={() => openLink(ticketUrl(ticket))}>
          <Text style={[styles.text, styles.strong, accent]} numberOfLines={1}>
            {cards.ticket}
          </Text>
        </Line>
      )}
      <View style={styles.lastRow}>
        <View style={styles.goThere}>
          <Line
            role="button"
            label={distance === null ? goThere : `${distance} ${goThere}`}
            main
            onPress={() => navigateTo(campo)}
          >
            {distance === null ? null : (
              <Text style={[styles.text, styles.strong, accent]} numberOfLines={1}>
                {distance}
              </Text>
            )}
            <Text style={[styles.text, styles.strong, accent]} numberOfLines={1}>
              {goThere}
            </Text>
          </Line>
        </View>
        <Line
          role="button"
          label={cards.share}
          main
          onPress={() =>
            sharePlace(campo, isStreetSport, selectedService, campoTitle(campo, isStreetSport))
          }
        >
          <Text style={[styles.text, styles.strong, accent]}>{cards.share}</Text>
        </Line>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  details: { paddingHorizontal: 4, paddingVertical: 3 },
  lastRow: { flexDirection: 'row', alignItems: 'flex-end' },
  goThere: { flex: 1 },
  line: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3 },
  target: { minHeight: 24, justifyContent: 'center' },
  mainTarget: { minHeight: 44 },
  pressed: { backgroundColor: Theme.pressed },
  text: { color: Theme.textHeader, fontSize: 13, lineHeight: 16 },
  strong: { fontWeight: 'bold' },
  // Both stay above 4.5:1 against the white panel.
  open: { color: Theme.open },
  closed: { color: Theme.closed },
  unknown: { color: Theme.textHeader },
});

const OPEN_STYLE = { open: styles.open, closed: styles.closed, unknown: styles.unknown } as const;
