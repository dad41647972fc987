/** A text that names a count, in each plural form the language has; `n` is the count as written. */
export interface Plural {
  one: (n: string) => string;
  other: (n: string) => string;
}

/** A run of a wizard page's text; the spaces are the runs' own. */
export interface Run {
  text: string;
  highlight?: boolean;
}

/**
 * Every text the app shows or gives a screen reader, in Italian. It is the shape of every other
 * language's table, and it ships in the first script: most users read it, and never wait for it.
 */
export const it = {
  /** For Intl: numbers, plurals and dates are written as this locale writes them. */
  locale: 'it-IT',
  /** How a day is written: dd/mm/yyyy. */
  day: { day: '2-digit', month: '2-digit', year: 'numeric' } as Intl.DateTimeFormatOptions,

  menu: 'Menu',
  failed: 'Qualcosa non ha funzionato.',
  backToMap: 'Torna alla mappa',
  /** The web's back button, over a screen of this title. */
  backTo: (screen: string) => `Torna a ${screen}`,

  update: {
    available: 'Nuova versione disponibile',
    later: 'Più tardi',
    apply: 'Aggiorna',
  },

  titles: {
    regolamento: 'Regolamento del verde',
    privacy: 'Informativa Privacy',
    about: 'Crediti',
    guide: "Guida all'uso",
    streetFavourite: 'Preferito Street Sport',
    comunaliFavourite: 'Preferito Impianti Sportivi',
    welcome: 'Benvenuto',
  },

  /** The same in both languages, so that it can be found whichever one is shown. */
  languageEntry: 'Lingua / Language',

  regolamento: {
    intro: (resolution: number, date: string) =>
      'Quella che segue è una sintesi, non il testo ufficiale, dell\'articolo 22 "Aree attrezzate ' +
      'per lo sport" del "Regolamento d\'uso e tutela del verde pubblico e privato" del Comune di ' +
      `Milano, approvato con deliberazione del Consiglio comunale n. ${resolution} in data ` +
      `${date}.`,
    /** Article 22 in our own words, paragraph by paragraph. */
    paragraphs: [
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
    ] as readonly string[],
    fullText: 'Vai al regolamento completo',
  },

  about: {
    country: 'Italia',
    vat: (number: string) => `P.IVA ${number}`,
    dataCredit: 'Dati: Comune di Milano, licenza CC BY 4.0',
    updated: (day: string) => `Dati aggiornati al ${day}`,
  },

  privacy: {
    noConnection:
      "Connessione internet assente. Per visualizzare l'Informativa Privacy è richiesta una connessione ad internet. ",
    loading: 'Caricamento in corso..',
    gdpr:
      'In questa sezione è riportato il testo relativo al trattamento dei dati personali, ai sensi ' +
      "dell'articolo 13 del Regolamento Europeo n. 2016/679 (GDPR).",
    openInTab: "Apri l'informativa in una nuova scheda",
  },

  wizard: {
    next: 'AVANTI',
    skip: 'SALTA',
    close: 'CHIUDI',
    done: 'FINE',
    save: 'SALVA',
    start: 'INIZIA',
    streetHeading: ['SCEGLI IL TUO', 'PREFERITO'] as readonly [string, string],
    comunaliHeading: 'SCEGLI UNO SPORT PER GLI',
    streetSport: 'Street Sport',
    comunali: 'Impianti sportivi',
    page: (n: number, of: number) => `Pagina ${n} di ${of}`,
    pages: (of: number) => `${of} pagine`,
    page2: [
      { text: 'Scegli la sezione che preferisci tra' },
      { text: '\n' },
      { text: 'Street Sport', highlight: true },
      { text: ' ' },
      { text: 'e' },
      { text: ' ' },
      { text: 'Impianti sportivi', highlight: true },
    ] as readonly Run[],
    page3: [
      { text: 'Cambia lo sport da visualizzare tutte le volte che vuoi' },
      { text: '\n Esplora la mappa ', highlight: true },
      { text: ' ' },
      { text: 'per scoprire i luoghi più vicini a te' },
    ] as readonly Run[],
    /** `maps` is the name of the maps app the phone hands a place to. */
    page4: (maps: string): readonly Run[] => [
      { text: "Clicca sull'impianto di tuo interesse per conoscerne" },
      { text: ' tutti i dettagli ', highlight: true },
      { text: 'e raggiungilo facilmente con' },
      { text: ` ${maps} `, highlight: true },
    ],
  },

  map: {
    name: 'Mappa',
    nothingToShow: 'Nessun luogo per questo sport',
    places: { one: (n) => `${n} luogo`, other: (n) => `${n} luoghi` } as Plural,
    myPosition: 'La mia posizione',
    yourPosition: 'La tua posizione',
    showAll: 'Mostra tutti',
    zoomIn: 'Aumenta lo zoom',
    zoomOut: 'Diminuisci lo zoom',
    outsideCity: "Non puoi localizzarti fuori dall'area di Milano",
    permissionDenied: 'Permesso negato',
    yes: 'Si',
    no: 'No',
    rationale: {
      title: 'Richiesta posizione GPS',
      message: 'Abilita la posizione GPS per una migliore esperienza',
    },
    settings: {
      title: 'Posizione richiesta',
      message:
        'Necessario abilitare la posizione GPS per una migliore esperienza.\n\n' +
        'Vuoi aprire le impostazioni di localizzazione?',
    },
    chooseSport: 'Scegli lo sport',
    close: 'Chiudi',
    loadingTitle: 'Caricamento',
    loadingMessage: 'Caricamento in corso...',
    backAgain: 'Premi ancora indietro per chiudere..',
    placeGone: 'Luogo non più disponibile',
  },

  find: {
    search: 'Cerca',
    field: 'Cerca un luogo',
    close: 'Chiudi la ricerca',
    noMatch: 'Nessun luogo trovato',
    list: 'Elenco',
    fromPosition: 'Dal più vicino alla tua posizione',
    fromCentre: 'Dal più vicino al centro della mappa',
    /** A row of the list as a screen reader reads it. */
    row: (place: string, distance: string, open: string) => `${place}, a ${distance}, ${open}`,
    openNow: 'Aperti ora',
    nothingOpen: 'Nessun luogo aperto ora per questo sport',
    showClosed: 'Mostra anche i chiusi',
  },

  cards: {
    row: 'Schede dei luoghi',
    open: 'Aperto ora',
    closed: 'Chiuso ora',
    unknownHours: 'Orari da verificare',
    email: 'Email: ',
    site: 'Sito Web: ',
    ticket: 'Acquista il biglietto',
    distance: (distance: string) => `Distanza ${distance}`,
    goToStreet: 'Vai al campetto',
    goToFacility: "Vai all'impianto",
    share: 'Condividi',
    copied: 'Link copiato',
  },
};

export type Texts = typeof it;
