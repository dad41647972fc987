import type { CampiType, PerCategory } from '../state/types';
import type { Campo } from './types';

/** One place found: which list it is in, and its record. */
export interface SearchResult {
  category: CampiType;
  campo: Campo;
}

/** Places of both lists, normalised once, to be searched on every keystroke. */
export interface SearchIndex {
  /** The places matching every word of `query`, best first, at most `limit` of them. */
  search(query: string, limit?: number): SearchResult[];
}

/** The lists in the order their places come on equal terms. */
const CATEGORIES: readonly CampiType[] = ['streetSport', 'comunali'];

const MARKS = /\p{M}/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/**
 * The words of a text as the search compares them: lower case, without accents, split at every
 * run of characters that are neither letters nor digits (spaces, apostrophes, points, hyphens),
 * joined by single spaces. "Dell'Arte, n. 11" gives "dell arte n 11".
 */
export function normaliseSearchText(text: string): string {
  return words(text).join(' ');
}

function words(text: string): string[] {
  return (
    text
      .toLowerCase()
      // Compatibility decomposition also turns full-width digits and ligatures into plain ones.
      .normalize('NFKD')
      .replace(MARKS, '')
      .split(SEPARATORS)
      .filter((word) => word !== '')
  );
}

/** One searchable text of a place. */
interface Field {
  words: readonly string[];
  /** Where each word starts in `compact`. */
  starts: readonly number[];
  /** The words run together, so a part of a text matches across its spaces and punctuation. */
  compact: string;
}

interface Entry {
  result: SearchResult;
  /** Position over both lists, in category order. */
  order: number;
  fields: readonly Field[];
}

/**
 * How well a field matches, compared key by key, lower first: every query word at the start of a
 * word (tier 0) before any found only inside a word (tier 1); then fewer words that are not whole
 * words of the field; then an earlier first match; then a shorter field.
 */
interface Score {
  tier: number;
  notWhole: number;
  position: number;
  length: number;
}

function toField(text: string): Field {
  const parts = words(text);
  const starts: number[] = [];
  let at = 0;
  for (const part of parts) {
    starts.push(at);
    at += part.length;
  }
  return { words: parts, starts, compact: parts.join('') };
}

/** Name, address and closer description; texts that normalise alike are kept once. */
function fieldsOf(campo: Campo): Field[] {
  const fields: Field[] = [];
  for (const text of [campo.name, campo.address, campo.specificaLocalita]) {
    if (text === undefined) continue;
    const field = toField(text);
    if (field.words.length > 0 && !fields.some((known) => known.compact === field.compact)) {
      fields.push(field);
    }
  }
  return fields;
}

const WHOLE = 0;
const PREFIX = 1;
const INSIDE = 2;

/** The score of a field for the query's words, or undefined when one of them is not in it. */
function scoreField(field: Field, query: readonly string[]): Score | undefined {
  let tier = 0;
  let notWhole = 0;
  let position = Number.POSITIVE_INFINITY;
  for (const word of query) {
    let kind = INSIDE;
    let at = -1;
    for (let index = 0; index < field.words.length && kind !== WHOLE; index += 1) {
      const candidate = field.words[index] as string;
      if (candidate === word) {
        kind = WHOLE;
        at = field.starts[index] as number;
      } else if (kind === INSIDE && candidate.startsWith(word)) {
        kind = PREFIX;
        at = field.starts[index] as number;
      }
    }
    if (kind === INSIDE) {
      at = field.compact.indexOf(word);
      if (at < 0) return undefined;
      tier = 1;
    }
    if (kind !== WHOLE) notWhole += 1;
    position = Math.min(position, at);
  }
  return { tier, notWhole, position, length: field.compact.length };
}

function compareScores(a: Score, b: Score): number {
  return (
    a.tier - b.tier || a.notWhole - b.notWhole || a.position - b.position || a.length - b.length
  );
}

function bestScore(entry: Entry, query: readonly string[]): Score | undefined {
  let best: Score | undefined;
  for (const field of entry.fields) {
    const score = scoreField(field, query);
    if (score !== undefined && (best === undefined || compareScores(score, best) < 0)) {
      best = score;
    }
  }
  return best;
}

/**
 * Normalises every place's name, address and closer description once. A query matches a place
 * when each of its words is, in one of these texts, a whole word, the start of a word, or a part
 * of the text with its spaces and punctuation left out; the best of its texts ranks the place
 * (see `Score`), and places on equal terms keep their list order, street sport first.
 * Build it again when a list is replaced.
 */
export function buildSearchIndex(lists: PerCategory<readonly Campo[]>): SearchIndex {
  const entries: Entry[] = [];
  for (const category of CATEGORIES) {
    for (const campo of lists[category]) {
      entries.push({ result: { category, campo }, order: entries.length, fields: fieldsOf(campo) });
    }
  }
  return {
    search(query, limit = Number.POSITIVE_INFINITY) {
      const queryWords = words(query);
      if (queryWords.length === 0 || limit <= 0) return [];
      const hits: { entry: Entry; score: Score }[] = [];
      for (const entry of entries) {
        const score = bestScore(entry, queryWords);
        if (score !== undefined) hits.push({ entry, score });
      }
      hits.sort((a, b) => compareScores(a.score, b.score) || a.entry.order - b.entry.order);
      return hits.slice(0, limit).map(({ entry }) => entry.result);
    },
  };
}
