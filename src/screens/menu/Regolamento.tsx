import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/useTexts';
import { useInsets } from '../../platform/insets';
import { Theme } from '../../shell/theme';
import { openLink } from './openLink';
import { citySitePage } from '../../platform/settings';

const FULL_TEXT_PATH = '/wps/portal/ist/it/vivicitta/verde/regolamento';
const LINE_HEIGHT = 21;

/** The city council's resolution that approved the regulation. */
export const APPROVAL = { number: 37, date: '11/12/2017' } as const;

/** An empty line before the first paragraph and between each two. */
const article = (paragraphs: readonly string[]) =>
  paragraphs.map((paragraph) => `\n${paragraph}`).join('\n');

/** A summary of the regulation's article on sport in public green areas, with a link to it all. */
export function Regolamento() {
  // The last lines scroll clear of the navigation bar or the home indicator.
  const { bottom } = useInsets();
  const { regolamento } = useTexts();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <Text style={styles.text}>{regolamento.intro(APPROVAL.number, APPROVAL.date)}</Text>
      <Text style={styles.text}>{article(regolamento.paragraphs)}</Text>
      <Text
        role="link"
        style={[styles.text, styles.link]}
        onPress={() => void openLink(citySitePage(FULL_TEXT_PATH))}
      >
        {regolamento.fullText}
      </Text>
      <View style={styles.after} />
    </ScrollView>
  );
}

/** An address that opens the screen gives it the top bar the menu would. */

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  text: { color: Theme.textHeader, fontSize: 14, lineHeight: LINE_HEIGHT },
  link: {
    marginTop: LINE_HEIGHT,
    color: Theme.mainColor,
    fontWeight: 'bold',
    alignSelf: 'flex-start',
  },
  after: { height: 2 * LINE_HEIGHT },
});
