import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { images, type ImageKey } from '../../data/images';
import { useInsets } from '../../platform/insets';
import { SCREENS } from '../../shell/screenNames';
import { Theme } from '../../shell/theme';
import { navigateTo, type MenuInputs } from './navigateTo';
import { ABOUT_TITLE, PRIVACY_TITLE, REGOLAMENTO_TITLE } from './titles';
import { COMUNALI_FAVOURITE_TITLE, GUIDE_TITLE, STREET_FAVOURITE_TITLE } from '../wizard/slides';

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

/** The menu's entries, top to bottom. */
const ENTRIES: readonly Entry[] = [
  {
    glyph: 'menu_star',
    text: STREET_FAVOURITE_TITLE,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, onlyLast: true, showStreetSport: true },
  },
  {
    glyph: 'menu_star',
    text: COMUNALI_FAVOURITE_TITLE,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, onlyLast: true, showStreetSport: false },
  },
  {
    glyph: 'menu_guide',
    text: GUIDE_TITLE,
    screen: SCREENS.SportSelection,
    inputs: { ...wizard, reduction: true },
  },
  {
    glyph: 'menu_rules',
    text: REGOLAMENTO_TITLE,
    screen: SCREENS.Regolamento,
    inputs: { name: REGOLAMENTO_TITLE },
  },
  {
    glyph: 'menu_privacy',
    text: PRIVACY_TITLE,
    screen: SCREENS.Privacy,
    inputs: { name: PRIVACY_TITLE },
  },
  {
    glyph: 'menu_credits',
    text: ABOUT_TITLE,
    screen: SCREENS.About,
    inputs: { name: ABOUT_TITLE },
  },
];

/** The side menu's content: the banner, then one row per entry, each opening its screen. */
export function Drawer() {
  // The banner's blue runs up under the status bar, and the banner starts below it.
  const { top } = useInsets();
  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { height: HEADER_HEIGHT + top, paddingTop: top }]}>
        <Image source={images.banner} style={styles.banner} resizeMode="cover" />
      </View>
      <View style={styles.band} />
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.text}
          role="button"
          aria-label={entry.text}
          onPress={() => navigateTo(entry.screen, entry.inputs)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
            <Image source={images[entry.glyph]} style={styles.glyph} />
          </View>
          <Text style={styles.text} numberOfLines={1}>
            {entry.text}
          </Text>
        </Pressable>
      ))}
    </View>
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
