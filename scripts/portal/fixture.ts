/*
 * Turns short lists of courts, monthly opening hours and facilities into rows keyed by the
 * portal's column names. Hours belong to a court purely by position, so the month lists and the
 * court list have to stay in the same order. Both sets of rows are built once, when the module
 * loads, and importers share the resulting arrays.
 */
import type { PortalRow } from '../portalRows';

/**
 * A few rows per table, as the portal serves them (all text, decimal comma), for when the city's
 * snapshots are not beside the repo. Street sport lists one row per court and month, as the city's
 * table does; the courts and facilities are made up, their places are real parks and streets.
 */

interface Court {
  municipio: string;
  area: string;
  via: string;
  localita: string;
  specifica: string;
  tipo: string;
  /**
   * Text with a decimal comma, the form the Latitudine column carries; streetSportRows swaps in a
   * point for Location.
   */
  latitude: string;
  longitude: string;
}

/**
 * The index of a court here is its index in each month's hours, so inserting or reordering one
 * means editing the months too. The first two entries are one place with two sports, which gives
 * two rows per month.
 */
const courts: readonly Court[] = [
  {
    municipio: '1',
    area: '1004',
    via: 'parco',
    localita: 'Sempione',
    specifica: 'ingresso viale Gadio',
    tipo: 'Basket',
    latitude: '45,4725918',
    longitude: '9,1769641',
  },
  {
    municipio: '1',
    area: '1004',
    via: 'parco',
    localita: 'Sempione',
    specifica: 'ingresso viale Gadio',
    tipo: 'Ping Pong',
    latitude: '45,4725918',
    longitude: '9,1769641',
  },
  {
    municipio: '3',
    area: '3021',
    via: 'parco',
    localita: 'Lambro',
    specifica: '',
    tipo: 'Calcio a 7',
    latitude: '45,4991214',
    longitude: '9,2428905',
  },
  {
    municipio: '4',
    area: '4107',
    via: 'giardino',
    localita: 'Cassinis Giovanni Battista',
    specifica: 'area giochi di via Mecenate',
    tipo: 'Volley',
    latitude: '45,4448672',
    longitude: '9,2465113',
  },
  {
    municipio: '8',
    area: '8052',
    via: 'parco',
    localita: 'Monte Stella',
    specifica: 'lato via Cimabue',
    tipo: 'Skate',
    latitude: '45,4887753',
    longitude: '9,1382461',
  },
];

/** Opening hours per month; a court missing from a month is closed then. */
const months: Readonly<Record<string, readonly (readonly [string, string] | null)[]>> = {
  GENNAIO: [['7', '18'], ['7', '18'], ['8.30', '17'], null, ['', '']],
  GIUGNO: [
    ['7', '22.30'],
    ['7', '22.30'],
    ['7', '21'],
    ['9', '20'],
    ['', ''],
  ],
  DICEMBRE: [['7', '18'], ['7', '18'], ['8.30', '17'], null, ['', '']],
};

/**
 * Walks the months in the order they are written and the courts within each. January and December
 * each skip one court and June none, so the result has 4 + 5 + 4 = 13 rows.
 */
function streetSportRows(): PortalRow[] {
  const rows: PortalRow[] = [];
  for (const [month, hours] of Object.entries(months)) {
    courts.forEach((court, index) => {
      const open = hours[index];
      // A null entry, or one missing from the list, drops the court for that month. A pair of
      // empty strings is still an array and passes, so the skate court keeps its rows with both
      // times blank.
      if (!open) return;
      // Location joins the two coordinates with a comma, so their decimal commas become points
      // first: '45,4725918' and '9,1769641' give '45.4725918, 9.1769641'. The separate Longitudine
      // and Latitudine cells keep the comma.
      rows.push({
        Municipio: court.municipio,
        'Codice area': court.area,
        VIA: court.via,
        LOCALITA: court.localita,
        SPECIFICA_LOCALITA: court.specifica,
        Tipo: court.tipo,
        Mese: month,
        'Orario apertura': open[0],
        'Orario chiusura': open[1],
        Location: `${court.latitude.replace(',', '.')}, ${court.longitude.replace(',', '.')}`,
        Longitudine: court.longitude,
        Latitudine: court.latitude,
        Note: '',
      });
    });
  }
  return rows;
}

interface Facility {
  municipio: string;
  via: string;
  localita: string;
  name: string;
  /**
   * One row is made per entry; an empty list would leave the facility out of the table.
   */
  sports: readonly string[];
  note: string;
  mail: string;
  sito: string;
  gestore: string;
  nil: string;
  latitude: string;
  longitude: string;
  /**
   * Reaches the table on the Tennis row alone.
   */
  ticketing?: string;
}

const facilities: readonly Facility[] = [
  {
    municipio: '3',
    via: 'Via Arcangelo Corelli',
    localita: '136, 20134',
    name: 'Centro Sportivo Saini',
    sports: ['Atletica', 'Calcetto a 5', 'Tennis'],
    note: 'Una pista di atletica a otto corsie, due campi di calcio a 5 in erba sintetica illuminati, quattro campi da tennis.',
    mail: 'segreteria.saini@example.org',
    sito: 'www.example.org/saini',
    gestore: 'Milanosport S.p.A.',
    nil: 'FORLANINI',
    latitude: '45,4702261',
    longitude: '9,2591442',
    ticketing: 'https://tickets.example.org/saini',
  },
  {
    municipio: '7',
    via: 'Via Lorenzo Bartolini',
    localita: '9, 20155',
    name: 'Piscina Cozzi',
    sports: ['Nuoto'],
    note: 'Una vasca coperta da 25 metri a sei corsie.',
    mail: '',
    sito: 'www.example.org/cozzi',
    gestore: 'Milanosport S.p.A.',
    nil: 'PORTELLO',
    latitude: '45,4908773',
    longitude: '9,1530517',
  },
  {
    municipio: '9',
    via: 'Via Don Luigi Sturzo',
    localita: '31, 20161',
    name: 'Impianto Sportivo',
    sports: ['Calcio a 11', 'Calcetto a 5'],
    note: 'Un campo da calcio a 11 in erba naturale, un campo di calcio a 5 illuminato.',
    mail: 'info@asd-niguarda.example.org',
    sito: '-',
    gestore: 'A.S.D. Niguarda',
    nil: 'NIGUARDA - CA GRANDA',
    latitude: '45,5151942',
    longitude: '9,1857327',
  },
];

/**
 * Repeats a facility's shared details for each of its sports, so the three facilities give 3 + 1 +
 * 2 = 6 rows. Ticketing is an empty string for other sports, and also for tennis without a link,
 * so the column is present in each row.
 */
function comunaliRows(): PortalRow[] {
  return facilities.flatMap((facility) =>
    facility.sports.map((sport) => ({
      Municipio: facility.municipio,
      VIA: facility.via,
      LOCALITA: facility.localita,
      SPECIFICA_LOCALITA: facility.name,
      Tipo: sport,
      Note: facility.note,
      Location: `${facility.latitude.replace(',', '.')}, ${facility.longitude.replace(',', '.')}`,
      Mail: facility.mail,
      'Sito Internet': facility.sito,
      Gestore: facility.gestore,
      NIL: facility.nil,
      Longitudine: facility.longitude,
      Latitudine: facility.latitude,
      Ticketing: sport === 'Tennis' ? (facility.ticketing ?? '') : '',
    })),
  );
}

/**
 * Has to stay below the lists, because both functions read them as soon as this line runs. The
 * readonly typing is compile-time only: a change to a row at run time would show up for each
 * importer.
 */
export const fixtureRows = {
  streetSport: streetSportRows(),
  comunali: comunaliRows(),
} as const;
