import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageKey } from '../../data/images';
import type { Texts } from '../../i18n/it';
import { useTexts } from '../../i18n/useTexts';
import { useInsets } from '../../platform/insets';
import { SCREENS } from '../../shell/screenNames';
import { Theme } from '../../shell/theme';
import { switchLanguage } from '../../state/language';
import { useAppDispatch } from '../../state/hooks';
import { navigateTo, type MenuInputs } from './navigateTo';

const DRAWER_WIDTH = 280;
const HEADER_HEIGHT = 105;
const BANNER_WIDTH = 200;
// Android draws the menu under its translucent status bar, which takes the extra height.
const BAND_HEIGHT = Platform.OS === 'android' ? 25 : 15;
const ROW_HEIGHT = 48;
const ICON_SIZE = 14;

interface Entry {
  /** FontAwesome's glyph, drawn as a picture so that no font has to load for the menu. */
  glyph: ImageKey;
  text: string;
  screen: string;
  inputs: MenuInputs;
}

const wizard = { statusBarColor: 'light' } as const;

/** The menu's entries that open a screen, top to bottom, in the language shown. */
const entries = ({ titles }: Texts): readonly Entry[] => [
  {
    glyph: 'menu_star',
    text: titles.streetFavourite,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, onlyLast: true, showStreetSport: true },
  },
  {
    glyph: 'menu_star',
    text: titles.comunaliFavourite,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, onlyLast: true, showStreetSport: false },
  },
  {
    glyph: 'menu_guide',
    text: titles.guide,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, reduction: true },
  },
  {
    glyph: 'menu_rules',
    text: titles.regolamento,
    screen: SCREENS.Regolamento,
    inputs: { name: titles.regolamento },
  },
  {
    glyph: 'menu_privacy',
    text: titles.privacy,
    screen: SCREENS.Privacy,
    inputs: { name: titles.privacy },
  },
  {
    glyph: 'menu_credits',
    text: titles.about,
    screen: SCREENS.About,
    inputs: { name: titles.about },
  },
];

/**
 * The side menu's content: the banner, then one row per entry, each opening its screen, and last
 * the row that switches between Italian and English.
 */
export function Drawer() {
  // The banner's blue runs up under the status bar, and the banner starts below it.
  const { top } = useInsets();
  const t = useTexts();
  const dispatch = useAppDispatch();
  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { height: HEADER_HEIGHT + top, paddingTop: top }]}>
        <Image source={images.banner} style={styles.banner} resizeMode="cover" />
      </View>
      <View style={styles.band} />
      {entries(t).map((entry) => (
        <Row
          key={entry.screen + entry.text}
          glyph={entry.glyph}
          text={entry.text}
          onPress={() => navigateTo(entry.screen, entry.inputs)}
        />
      ))}
      <Row
        glyph="menu_language"
        text={t.languageEntry}
        onPress={() => void dispatch(switchLanguage())}
      />
    </View>
  );
}

function Row({ glyph, text, onPress }: { glyph: ImageKey; text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
        <Image source={images[glyph]} style={styles.glyph} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, width: DRAWER_WIDTH, backgroundColor: Theme.white },
  header: { height: HEADER_HEIGHT, alignItems: 'center', backgroundColor: Theme.mainColor },
  banner: { width: BANNER_WIDTH, height: HEADER_HEIGHT },
  band: { height: BAND_HEIGHT, backgroundColor: Theme.mainColor },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  pressed: { backgroundColor: Theme.pressed },
  icon: { width: 28 },
  glyph: { width: ICON_SIZE, height: ICON_SIZE },
  text: { flex: 1, color: Theme.textHeader, fontSize: 14, fontWeight: '600' },
});
