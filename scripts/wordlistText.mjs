// Text clean-up for the word-list build: turns the dictionary's phonetics and glosses into the app's form.

/**
 * A minimal RFC 4180 reader over a stream of text chunks; yields each record as an array of fields.
 * @param {AsyncIterable<string> | Iterable<string>} chunks
 * @returns {AsyncGenerator<string[]>}
 */
export async function* csvRecords(chunks) {
  let field = '';
  /** @type {string[]} */
  let row = [];
  let isQuoted = false;
  let isQuotePending = false;
  for await (const chunk of chunks) {
    for (const c of chunk) {
      if (isQuoted) {
        if (isQuotePending) {
          isQuotePending = false;
          if (c === '"') {
            field += '"';
            continue;
          }
          isQuoted = false;
        } else if (c === '"') {
          isQuotePending = true;
          continue;
        } else {
          field += c;
          continue;
        }
      }
      if (c === '"' && field === '') isQuoted = true;
      else if (c === ',') {
        row.push(field);
        field = '';
      } else if (c === '\n') {
        row.push(field);
        yield row;
        field = '';
        row = [];
      } else if (c !== '\r') field += c;
    }
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    yield row;
  }
}

// Old dictionary transcriptions use look-alike letters and ASCII stand-ins for IPA marks.
/** @type {readonly [from: string, to: string][]} */
const LOOKALIKES = [
  ['ә', 'ə'], // Cyrillic schwa
  ['є', 'ɛ'], // Cyrillic e
  ['ε', 'ɛ'], // Greek epsilon
  ['^', 'ɡ'], // a damaged g in some entries
  ['g', 'ɡ'],
  [':', 'ː'],
  ["'", 'ˈ'],
  ['.', 'ˌ'],
  [',', 'ˌ'],
];

// Digraphs of the old notation and their modern IPA, longest first.
/** @type {readonly [from: string, to: string][]} */
const VOWELS = [
  ['ɛə', 'eə'],
  ['əː', 'ɜː'],
  ['ɒː', 'ɔː'],
  ['ɒi', 'ɔɪ'],
  ['əu', 'əʊ'],
  ['ou', 'əʊ'],
  ['au', 'aʊ'],
  ['ai', 'aɪ'],
  ['ei', 'eɪ'],
  ['ɔi', 'ɔɪ'],
  ['iə', 'ɪə'],
  ['uə', 'ʊə'],
];

const VOWEL = '[aeiouæɑɒɔəɜɪʊʌ]';

const CONSONANTS = '[^aeiouæɑɒɔəɜɪʊʌˈˌː]+';

/**
 * The dictionary's older British transcription in the form today's school textbooks use:
 * - unstressed final and pre-vocalic /ɪ/ is /i/ (/ˈstʌdi/, /dʒiˈɒɡrəfi/), and the unstressed /ɪ/ of -ity is /ə/
 *   (/ækˈtɪvəti/);
 * - /ʊ/ after /j/ or before a vowel is /u/, and /dj/, /tj/ before it run together (/ˌedʒuˈkeɪʃn/, /ˌsɪtʃuˈeɪʃn/);
 * - /ən/ and /əl/ after /ʃ/ or /ʒ/ are syllabic (/ˈækʃn/, /dɪˈsɪʒn/, /ˈspeʃl/, /ˈnæʃnəl/).
 * The diphthongs /eɪ aɪ ɔɪ ɪə ʊə/ keep their second vowel.
 * @param {string} ipa
 */
function schoolVowels(ipa) {
  return ipa
    .replace(new RegExp(`(${VOWEL}|ː)(${CONSONANTS})ɪtɪ$`), '$1$2əti')
    .replace(/(?<![eaɔ])ɪ$/, 'i')
    .replace(new RegExp(`(?<![eaɔ])ɪ(?=[ˈˌ]?(?!ə)${VOWEL})`, 'g'), 'i')
    .replace(new RegExp(`(?<![aəɔ])ʊ(?=[ˈˌ]?(?!ə)${VOWEL})`, 'g'), 'u')
    .replace(/jʊ(?!ə)/g, 'ju')
    .replace(/([dt])ju(?!ː)/g, (/** @type {string} */ _, /** @type {string} */ stop) => (stop === 'd' ? 'dʒu' : 'tʃu'))
    .replace(/(?<!t)([ʃʒ])ə([nl])(?=$|t$|z$|əl$)/, '$1$2');
}

/**
 * Normalises one dictionary phonetic to IPA between slashes; empty input gives ''.
 * @param {string | null | undefined} raw
 * @returns {string}
 */
export function normalisePhonetic(raw) {
  // Alternatives are separated by ". " or ", "; the first is the common one.
  let text = (String(raw ?? '').split(/[.,]\s+|,(?=\S*-)/)[0] ?? '').trim();
  if (text === '') return '';
  for (const [from, to] of LOOKALIKES) text = text.split(from).join(to);
  text = text.replace(/\s+/g, '');
  for (const [from, to] of VOWELS) text = text.split(from).join(to);
  // Short i and u are the near-close vowels; long ones keep their length mark.
  text = text.replace(/i(?!ː)/g, 'ɪ').replace(/u(?!ː)/g, 'ʊ');
  // A stress mark opens a syllable, so one at the very start after another mark is noise.
  text = text.replace(/^[ˌ]+(?=ˈ)/, '');
  // The old /hw/ onset of wh- words is plain /w/ in the pronunciation schools teach.
  text = text.replace(/^(ˈ?)hw/, '$1w');
  return `/${schoolVowels(text)}/`;
}

// Register and field labels in front of a sense ("<美>", "[俚]", "〈植〉") and a stray "+" of some entries.
const SENSE_LABELS = /^(?:\s*(?:<[^<>]*>|\[[^\]]*\]|〈[^〉]*〉|\+))+\s*/;
const OFFENSIVE_LABEL = /^\s*[<[〈][^>\]〉]*(?:侮辱|粗俗|粗话|禁忌|鄙)[^>\]〉]*[>\]〉]/;

const POS_PREFIX = /^(?:(?:n|v|vt|vi|a|adj|adv|art|prep|pron|conj|aux|int|interj|num|abbr|pl|modal)\.\s*)+/;

/**
 * Shortens a dictionary translation to at most `maxSenses` Chinese senses joined by "；".
 * `lead` names the part of speech whose line goes first (for words whose everyday sense is not listed first).
 * @param {string | null | undefined} raw
 * @param {{ maxSenses?: number; maxLength?: number; lead?: string }} [options]
 * @returns {string}
 */
export function shortenGloss(raw, { maxSenses = 3, maxLength = 14, lead = '' } = {}) {
  const all = String(raw ?? '')
    .replace(/\\r/g, '')
    .split(/\\n|\n/)
    .map((line) => line.trim());
  const isLead = (/** @type {string} */ line) => lead !== '' && line.startsWith(`${lead}.`);
  const lines = [...all.filter(isLead), ...all.filter((line) => !isLead(line))]
    .map((line) => line.replace(POS_PREFIX, ''))
    .filter((line) => line !== '' && !line.startsWith('['));
  /** @type {string[]} */
  const senses = [];
  for (const line of lines) {
    const cleaned = line.replace(/[（(][^）)]*[)）]/g, '').replace(/\.\.\./g, '…');
    for (const part of cleaned.split(/\s*[,，;；]\s*/)) {
      // A sense labelled as an insult or a vulgarism is left out, so the label never has to be shown.
      if (OFFENSIVE_LABEL.test(part)) continue;
      const sense = part
        .replace(/<<([^<>]+)>>/g, '《$1》')
        .replace(SENSE_LABELS, '')
        .trim();
      // Senses with Latin letters are abbreviations or cross references, not glosses.
      if (sense === '' || /[A-Za-z]/.test(sense) || senses.includes(sense)) continue;
      const isTooLong = senses.length > 0 && senses.join('；').length + 1 + sense.length > maxLength;
      if (isTooLong) return senses.join('；');
      senses.push(sense);
      if (senses.length >= maxSenses) return senses.join('；');
    }
  }
  return senses.join('；');
}

/**
 * The parts of speech named at the start of a translation's first line ("vt." → "vt").
 * @param {string | null | undefined} raw
 * @returns {string}
 */
export function firstPartOfSpeech(raw) {
  const first = (String(raw ?? '').split(/\\n|\n/)[0] ?? '').trim();
  const match = /^([a-z]+)\./.exec(first);
  return match?.[1] ?? '';
}
