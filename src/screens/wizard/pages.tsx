import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../platform/insets';

import { images } from '../../data/images';
import type { Run, Texts } from '../../i18n/it';
import { useTexts } from '../../i18n/useTexts';
import { Theme } from '../../shell/theme';
import type { WizardSizes } from './sizes';

/** The explanation pages stand this far up, leaving the pagination bar room under the picture. */
const SHIFT = 50;

type ExplanationKey = 'page2' | 'page3' | 'page4';

const PICTURES = { page2: images.wizard2, page3: images.wizard3, page4: images.wizard4 };

/** Each page's text, run by run, in the language shown. */
function explanationRuns(page: ExplanationKey, os: string, { wizard }: Texts): readonly Run[] {
  // The phones hand a place to their own maps: Google's on Android, Apple's on iOS.
  return page === 'page4' ? wizard.page4(os === 'android' ? 'Google Maps' : 'Maps') : wizard[page];
}

/** The first page: the splash picture over the whole screen. */
export function SplashPage({ sizes }: { sizes: WizardSizes }) {
  return (
    <View style={styles.fill} testID="page1">
      <Image source={sizes.splash} resizeMode="cover" style={styles.splash} />
    </View>
  );
}

/** One of the explanation pages: white text over a picture of the app. */
export function ExplanationPage({ page, sizes }: { page: ExplanationKey; sizes: WizardSizes }) {
  const insets = useInsets();
  const t = useTexts();
  return (
    <View style={[styles.fill, styles.shifted]} testID={page}>
      {/* The text is centred in the part of its area that is on screen, clear of the status bar. */}
      <View style={[styles.textArea, { height: sizes.textHeight, paddingTop: SHIFT + insets.top }]}>
        <Text style={styles.text}>
          {explanationRuns(page, Platform.OS, t).map((run, index) => (
            <Text key={index} style={run.highlight ? styles.highlight : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      </View>
      <Image
        source={PICTURES[page]}
        resizeMode="cover"
        style={[styles.picture, { height: sizes.pictureHeight, marginBottom: sizes.gap }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A picture without a size of its own takes the file's size on the web.
  splash: { width: '100%', height: '100%' },
  shifted: { marginTop: -SHIFT },
  textArea: { justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: Theme.white, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  highlight: { color: Theme.highlight, fontWeight: 'bold', fontStyle: 'italic' },
  picture: { width: '100%' },
});
