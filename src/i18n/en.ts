import type { Texts } from './it';

/** Every text in English, for visitors; fetched apart from the first script, when first needed. */
export const en: Texts = {
  locale: 'en-GB',
  // A month's name leaves no doubt about which number is the day.
  day: { day: 'numeric', month: 'long', year: 'numeric' },

  menu: 'Menu',
  failed: 'Something went wrong.',
  backToMap: 'Back to the map',
  backTo: (screen: string) => `Back to ${screen}`,

  update: {
    available: 'A new version is available',
    later: 'Later',
    apply: 'Update',
  },

  titles: {
    regolamento: 'Green spaces rules',
    privacy: 'Privacy notice',
    about: 'Credits',
    guide: 'How to use',
    streetFavourite: 'Favourite Street Sport',
    comunaliFavourite: 'Favourite Sports Facilities',
    welcome: 'Welcome',
  },

  languageEntry: 'Lingua / Language',

  regolamento: {
    intro: (resolution: number, date: string) =>
      'What follows is a summary, not the official text, of article 22 "Areas equipped for ' +
      'sport" of the City of Milan\'s "Regulation on the use and protection of public and ' +
      `private green spaces", approved by City Council resolution no. ${resolution} of ${date}.`,
    paragraphs: [
      '22.1 In green areas anyone may play sport freely and as an amateur, in the equipped or ' +
        'otherwise suitable spaces, respecting the other people there, the plants and the lawns.',
      '22.2 The City may entrust the care and upkeep of public sports equipment, by specific ' +
        'agreements, to associations, sports clubs or groups of citizens; the equipment stays ' +
        'open to everyone.',
      '22.3 Near homes, sports areas are used at times that respect the rest of those who live ' +
        'there: in autumn and winter until 20:00 at the latest.',
      '22.4 Throwing equipment or other objects that may endanger people is forbidden outside ' +
        'the spaces equipped for it.',
      '22.5 People playing sport must not disturb other visitors or the neighbours, nor damage ' +
        'lawns, plants, equipment or furniture.',
      '22.6 Trees, benches and other public furniture must not be used as sports equipment nor ' +
        'to hold nets, ropes, goals or other structures.',
      '22.7 New play and sports areas are designed so that everyone can use them, people with ' +
        'disabilities included.',
    ],
    fullText: 'Read the full regulation (in Italian)',
  },

  about: {
    country: 'Italy',
    vat: (number: string) => `VAT no. ${number}`,
    dataCredit: 'Data: City of Milan, CC BY 4.0 licence',
    updated: (day: string) => `Data updated on ${day}`,
  },

  privacy: {
    noConnection:
      'No internet connection. Viewing the Privacy notice requires an internet connection. ',
    loading: 'Loading..',
    gdpr:
      'This section holds the text on the processing of personal data, under article 13 of ' +
      'European Regulation no. 2016/679 (GDPR).',
    openInTab: 'Open the notice in a new tab',
  },

  wizard: {
    next: 'NEXT',
    skip: 'SKIP',
    close: 'CLOSE',
    done: 'DONE',
    save: 'SAVE',
    start: 'START',
    streetHeading: ['CHOOSE YOUR', 'FAVOURITE'],
    comunaliHeading: 'CHOOSE A SPORT FOR',
    streetSport: 'Street Sport',
    comunali: 'Sports facilities',
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    pages: (of: number) => `${of} pages`,
    page2: [
      { text: 'Choose the section you prefer between' },
      { text: '\n' },
      { text: 'Street Sport', highlight: true },
      { text: ' ' },
      { text: 'and' },
      { text: ' ' },
      { text: 'Sports facilities', highlight: true },
    ],
    page3: [
      { text: 'Change the sport shown as often as you like' },
      { text: '\n Explore the map ', highlight: true },
      { text: ' ' },
      { text: 'to find the places nearest to you' },
    ],
    page4: (maps: string) => [
      { text: 'Tap the place you are interested in to see' },
      { text: ' all its details ', highlight: true },
      { text: 'and get there easily with' },
      { text: ` ${maps} `, highlight: true },
    ],
  },

  map: {
    name: 'Map',
    nothingToShow: 'No place for this sport',
    places: { one: (n) => `${n} place`, other: (n) => `${n} places` },
    myPosition: 'My location',
    yourPosition: 'Your location',
    showAll: 'Show all',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    outsideCity: 'You cannot locate yourself outside the Milan area',
    permissionDenied: 'Permission denied',
    yes: 'Yes',
    no: 'No',
    rationale: {
      title: 'GPS location request',
      message: 'Turn on GPS location for a better experience',
    },
    settings: {
      title: 'Location required',
      message:
        'GPS location must be turned on for a better experience.\n\n' +
        'Do you want to open the location settings?',
    },
    chooseSport: 'Choose the sport',
    close: 'Close',
    loadingTitle: 'Loading',
    loadingMessage: 'Loading...',
    backAgain: 'Press back again to close..',
    placeGone: 'Place no longer available',
  },

  find: {
    search: 'Search',
    field: 'Search for a place',
    close: 'Close the search',
    noMatch: 'No place found',
    list: 'List',
    fromPosition: 'Nearest to your position first',
    fromCentre: 'Nearest to the middle of the map first',
    row: (place, distance, open) => `${place}, ${distance} away, ${open}`,
    openNow: 'Open now',
    nothingOpen: 'Nothing open now for this sport',
    showClosed: 'Show the closed ones too',
  },

  cards: {
    row: 'Place cards',
    open: 'Open now',
    closed: 'Closed now',
    unknownHours: 'Hours to be checked',
    email: 'Email: ',
    site: 'Website: ',
    ticket: 'Buy a ticket',
    distance: (distance: string) => `Distance ${distance}`,
    goToStreet: 'Go to the court',
    goToFacility: 'Go to the facility',
    share: 'Share',
    copied: 'Link copied',
  },
};
