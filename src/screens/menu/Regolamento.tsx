import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInsets } from '../../platform/insets';
import { Theme } from '../../shell/theme';
import { openLink } from './openLink';
import { citySitePage } from '../../platform/settings';

const FULL_TEXT_PATH = '/wps/portal/ist/it/vivicitta/verde/regolamento';
const LINE_HEIGHT = 21;

/** The city council's resolution that approved the regulation. */
export const APPROVAL = { number: 37, date: '11/12/2017' } as const;

export const INTRO =
  'Quella che segue è una sintesi, non il testo ufficiale, dell\'articolo 22 "Aree attrezzate ' +
  'per lo sport" del "Regolamento d\'uso e tutela del verde pubblico e privato" del Comune di ' +
  `Milano, approvato con deliberazione del Consiglio comunale n. ${APPROVAL.number} in data ` +
  `${APPROVAL.date}.`;

/** Article 22 in our own words, paragraph by paragraph; all of it reads without a connection. */
export const PARAGRAPHS: readonly string[] = [
  '22.1 Nelle aree verdi si può fare sport liberamente e a livello amatoriale, negli spazi ' +
    'attrezzati o comunque adatti, rispettando le altre persone presenti, le piante e i prati.',
  '22.2 Il Comune può affidare la cura e la manutenzione delle attrezzature sportive pubbliche, ' +
    'con apposite convenzioni, ad associazioni, società sportive o gruppi di cittadini; le ' +
    'attrezzature restano aperte a tutti.',
  '22.3 Vicino alle abitazioni le aree sportive si usano in orari che rispettano il riposo di ' +
    'chi ci abita: in autunno e in inverno al massimo fino alle 20:00.',
  '22.4 Sono vietate le attività di lancio di attrezzi o di altri oggetti che possono mettere ' +
    'in pericolo le persone, fuori dagli spazi attrezzati apposta.',
  '22.5 Chi fa sport non deve disturbare gli altri frequentatori e i vicini, né danneggiare ' +
    'prati, piante, attrezzature e arredi.',
  '22.6 Gli alberi, le panchine e gli altri arredi pubblici non vanno usati come attrezzi ' +
    'sportivi né come sostegno per reti, corde, porte o altre strutture.',
  '22.7 Le nuove aree gioco e sportive sono progettate in modo da poter essere usate da tutti, ' +
    'comprese le persone con disabilità.',
];

/** An empty line before the first paragraph and between each two. */
const ARTICLE = PARAGRAPHS.map((paragraph) => `\n${paragraph}`).join('\n');

/** A summary of the regulation's article on sport in public green areas, with a link to it all. */
export function Regolamento() {
  // The last lines scroll clear of the navigation bar or the home indicator.
  const { bottom } = useInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <Text style={styles.text}>{INTRO}</Text>
      <Text style={styles.text}>{ARTICLE}</Text>
      <Text
        role="link"
        style={[styles.text, styles.link]}
        onPress={() => void openLink(citySitePage(FULL_TEXT_PATH))}
      >
        Vai al regolamento completo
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
