import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../platform/insets';

import { images } from '../../data/images';
import { Theme } from '../../shell/theme';
import type { WizardSizes } from './sizes';

/** The explanation pages stand this far up, leaving the pagination bar room under the picture. */
const SHIFT = 50;

type ExplanationKey = 'page2' | 'page3' | 'page4';

interface Run {
  text: string;
  highlight?: boolean;
}

const PICTURES = { page2: images.wizard2, page3: images.wizard3, page4: images.wizard4 };

/** Each page's text, run by run; the spaces are the runs' own. */
function explanationRuns(page: ExplanationKey, os: string): Run[] {
  switch (page) {
    case 'page2':
      return [
        { text: 'Scegli la sezione che preferisci tra' },
        { text: '\n' },
        { text: 'Street Sport', highlight: true },
        { text: ' ' },
        { text: 'e' },
        { text: ' ' },
        { text: 'Impianti sportivi', highlight: true },
      ];
    case 'page3':
      return [
        { text: 'Cambia lo sport da visualizzare tutte le volte che vuoi' },
        { text: '\n Esplora la mappa ', highlight: true },
        { text: ' ' },
        { text: 'per scoprire i luoghi più vicini a te' },
      ];
    case 'page4':
      return [
        { text: "Clicca sull'impianto di tuo interesse per conoscerne" },
        { text: ' tutti i dettagli ', highlight: true },
        { text: 'e raggiungilo facilmente con' },
        // The phones hand a place to their own maps: Google's on Android, Apple's on iOS.
        { text: ` ${os === 'android' ? 'Google ' : ''}Maps `, highlight: true },
      ];
  }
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
  return (
    <View style={[styles.fill, styles.shifted]} testID={page}>
      {/* The text is centred in the part of its area that is on screen, clear of the status bar. */}
      <View style={[styles.textArea, { height: sizes.textHeight, paddingTop: SHIFT + insets.top }]}>
        <Text style={styles.text}>
          {explanationRuns(page, Platform.OS).map((run, index) => (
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
