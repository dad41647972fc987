import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useInsets } from '../../platform/insets';

import { useTexts } from '../../i18n/useTexts';
import { toggleState } from '../../platform/accessibility';
import { images } from '../../data/images';
import type { Size } from '../../platform/metrics';
import { Theme } from '../../shell/theme';

const BUTTON_HEIGHT = 45;
const BAND_HEIGHT = 100;
// The background picture is 1080 × 1920.
const BACKGROUND_RATIO = 1920 / 1080;

export interface SportSlideProps {
  isStreet: boolean;
  sports: readonly string[];
  /** The screen's choice for this category; false while there is none. */
  chosen: string | false;
  onSport: (sport: string, isStreet: boolean) => void;
  /** The button in the bottom band. */
  action: { text: string; enabled: boolean; onPress: () => void };
}

/** The background picture covering an area, scaled from its top edge, which stays in view. */
export function coverFromTop(area: Size): { width: number; height: number; left: number } {
  const width = Math.max(area.width, area.height / BACKGROUND_RATIO);
  return { width, height: width * BACKGROUND_RATIO, left: (area.width - width) / 2 };
}

/** A sport slide: the category's sports to choose from, and the button that goes on. */
export function SportSlide({ isStreet, sports, chosen, onSport, action }: SportSlideProps) {
  const insets = useInsets();
  const { wizard } = useTexts();
  const [area, setArea] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={styles.slide} testID={isStreet ? 'page5' : 'page6'}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          {isStreet ? (
            <>
              <Text style={styles.headerText}>{wizard.streetHeading[0]}</Text>
              <Image
                source={images.logo_street}
                style={styles.logo}
                aria-label={wizard.streetSport}
              />
              <Text style={styles.headerText}>{wizard.streetHeading[1]}</Text>
            </>
          ) : (
            <>
              <Text style={styles.headerText}>{wizard.comunaliHeading}</Text>
              <Image
                source={images.logo_impianti}
                style={styles.logo}
                aria-label={wizard.comunali}
              />
            </>
          )}
        </View>
      </View>
      <View style={styles.middle} onLayout={onLayout}>
        {area ? (
          <Image
            source={images.sfondo_scroll}
            resizeMode="stretch"
            style={[styles.background, coverFromTop(area)]}
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.list}>
          {sports.map((sport) => {
            const marked = chosen !== false && sport === chosen;
            return (
              <Pressable
                key={sport}
                role="button"
                {...toggleState(marked)}
                onPress={() => onSport(sport, isStreet)}
                style={({ pressed }) => [
                  styles.sport,
                  marked && styles.marked,
                  pressed && styles.sportPressed,
                ]}
              >
                <Text style={styles.sportName} numberOfLines={1}>
                  {sport.toUpperCase()}
                </Text>
                {marked ? <Image source={images.check} style={styles.check} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={[styles.band, { paddingBottom: insets.bottom }]}>
        <Pressable
          role="button"
          disabled={!action.enabled}
          aria-disabled={!action.enabled}
          onPress={() => action.onPress()}
          style={({ pressed }) => [
            styles.action,
            !action.enabled && styles.actionDisabled,
            pressed && styles.actionPressed,
          ]}
        >
          <Text style={styles.actionText}>{action.text}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: Theme.darkBlue },
  header: { backgroundColor: Theme.darkBlue },
  headerRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  headerText: { color: Theme.white, fontWeight: 'bold', fontSize: 14 },
  logo: { width: 95, height: 30, marginHorizontal: 6 },
  middle: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0 },
  list: { alignItems: 'center', paddingVertical: 20 },
  sport: {
    width: '70%',
    height: BUTTON_HEIGHT,
    marginVertical: 8,
    borderRadius: BUTTON_HEIGHT / 2,
    justifyContent: 'center',
    backgroundColor: Theme.mainColor,
  },
  marked: { backgroundColor: Theme.marked, borderWidth: 2, borderColor: Theme.white },
  sportPressed: { backgroundColor: Theme.marked },
  sportName: {
    color: Theme.white,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: BUTTON_HEIGHT,
  },
  check: {
    position: 'absolute',
    right: -BUTTON_HEIGHT / 3,
    top: -2,
    width: BUTTON_HEIGHT,
    height: BUTTON_HEIGHT,
  },
  band: {
    height: BAND_HEIGHT,
    marginBottom: Platform.OS === 'android' ? 15 : 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.darkBlue,
  },
  action: {
    width: '70%',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.highlight,
  },
  actionDisabled: { backgroundColor: Theme.disabled },
  actionPressed: { backgroundColor: Theme.highlightPressed },
  actionText: { color: Theme.darkBlue, fontWeight: 'bold', fontSize: 16 },
});
