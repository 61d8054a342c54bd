/*
 * Checks the online lookups from the inside out: word normalising and text clipping, the two reply
 * parsers, the request functions with an injected client, and the cache beneath them. A lookup
 * turns a word into an address, asks the client, parses the reply and remembers the outcome, so
 * most request tests count client calls to tell a remembered result from a new request. That makes
 * the cache reset before each test essential. The time-limit tests use fake timers and give real
 * ones back in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/platform/http';
import { itemAt } from '@/test/itemAt';
import { LruCache, NO_ENTRY } from './lruCache';
import {
  clearLookupCaches,
  clipText,
  lookupAi,
  lookupDictionary,
  normaliseLookupWord,
  parseAiLookup,
  parseDictionaryEntries,
  safeAudioUrl,
  sameLookupWord,
} from './onlineLookup';

/**
 * Builds a new Response at each call, because a response body can be read only once and several
 * tests ask twice.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

/**
 * Overrides come last and replace a whole field, so passing `meanings` removes the default noun
 * sense instead of adding to it.
 */
const entry = (overrides: Record<string, unknown> = {}) => [
  {
    word: 'hello',
    phonetics: [{ text: '/həˈləʊ/', audio: 'https://api.dictionaryapi.dev/media/pronunciations/en/hello-uk.mp3' }],
    meanings: [{ partOfSpeech: 'noun', definitions: [{ definition: 'A greeting.', example: 'Hello there!' }] }],
    ...overrides,
  },
];

const AI = 'https://maker.example/ai/lookup';

// The caches are shared by the whole module, and words such as "hello" and "zzz" recur below; a
// leftover entry would make the client call counts wrong.
beforeEach(() => clearLookupCaches());

describe('a hostile dictionary reply', () => {
  it('with 60,000 distinct definitions in one sense is read with bounds: the first few, in order', () => {
    const definitions = Array.from({ length: 60_000 }, (_, i) => ({
      definition: `Meaning number ${i}.`,
      example: `Example ${i}.`,
    }));
    // The reply has no word or phonetics either, so this also shows that such an entry is still
    // read.
    const result = parseDictionaryEntries([{ meanings: [{ partOfSpeech: 'noun', definitions }] }], 'flood');
    // At most four definitions and two examples are taken from a sense, so of 60,000 only numbers
    // 0 to 3 and examples 0 and 1 remain.
    expect(result?.senses[0]?.definitions).toEqual([
      'Meaning number 0.',
      'Meaning number 1.',
      'Meaning number 2.',
      'Meaning number 3.',
    ]);
    expect(result?.senses[0]?.examples).toEqual(['Example 0.', 'Example 1.']);
  });
});

describe('word forms', () => {
  // Trims, lowers the case and cuts at 64 characters without an ellipsis: 70 letters become 64.
  // The result serves as request word, so no mark may be added.
  it.each([
    ['  HeLLo ', 'hello'],
    ['a'.repeat(70), 'a'.repeat(64)],
    ['', ''],
  ])('normaliseLookupWord(%j) → %j', (text, word) => {
    expect(normaliseLookupWord(text)).toBe(word);
  });

  // Words are compared after normalising, yet two blank ones do not count as the same, although
  // both normalise to the same text.
  it.each([
    ['Hello', ' hello ', true],
    ['hello', 'help', false],
    ['  ', '', false],
  ])('sameLookupWord(%j, %j) → %s', (a, b, same) => {
    expect(sameLookupWord(a, b)).toBe(same);
  });

  // Values that are not text become empty. The ellipsis is added beyond the limit, so 300
  // characters cut at 240 give 241, while exactly 240 stay untouched.
  it.each([
    [42, 10, ''],
    [null, 10, ''],
    ['  short  ', 10, 'short'],
    ['x'.repeat(300), 240, `${'x'.repeat(240)}…`],
    ['x'.repeat(240), 240, 'x'.repeat(240)],
  ])('clipText(%j, %d)', (value, max, text) => {
    expect(clipText(value, max)).toBe(text);
  });

  // Scheme, host and port must all match. The host is compared whole, so a longer name that merely
  // begins with it is refused, as is the right host on port 8443. An accepted address comes back
  // in its parsed form: host in lower case and the space as %20.
  it.each([
    ['https://api.dictionaryapi.dev/media/a.mp3', 'https://api.dictionaryapi.dev/media/a.mp3'],
    ['HTTPS://API.dictionaryapi.dev/media/a b.mp3', 'https://api.dictionaryapi.dev/media/a%20b.mp3'],
    ['http://api.dictionaryapi.dev/media/a.mp3', ''],
    ['https://evil.example/a.mp3', ''],
    ['https://api.dictionaryapi.dev.evil.example/a.mp3', ''],
    ['https://api.dictionaryapi.dev:8443/a.mp3', ''],
    ['//api.dictionaryapi.dev/a.mp3', ''],
    ['javascript:alert(1)', ''],
    ['not a url', ''],
    [7, ''],
  ])('safeAudioUrl(%j) → %j', (value, url) => {
    expect(safeAudioUrl(value)).toBe(url);
  });
});

describe('parseDictionaryEntries', () => {
  // Each of these replies leaves no usable sense, and a result without senses is null, not an
  // empty object.
  it.each([
    ['not a list', { word: 'x' }],
    ['an empty list', []],
    ['a first element that is not an object', ['x']],
    ['no meanings', entry({ meanings: undefined })],
    [
      'meanings without definitions',
      entry({ meanings: [{ partOfSpeech: 'noun', definitions: [{ definition: '  ' }] }] }),
    ],
  ])('gives none for %s', (_name, reply) => {
    expect(parseDictionaryEntries(reply, 'x')).toBeNull();
  });

  // The two values are searched for separately. The first element's audio is not https and is
  // passed over; the second supplies "/first/" but no audio; the third supplies the audio, and its
  // own text is ignored.
  it('takes the first phonetic and the first acceptable audio from their own elements', () => {
    const result = parseDictionaryEntries(
      entry({
        phonetic: '',
        phonetics: [
          { audio: 'http://api.dictionaryapi.dev/insecure.mp3' },
          { text: '/first/', audio: '' },
          { text: '/second/', audio: 'https://api.dictionaryapi.dev/ok.mp3' },
          { audio: 'https://api.dictionaryapi.dev/later.mp3' },
        ],
      }),
      ' Hello ',
    );
    expect(result).toMatchObject({
      word: 'hello',
      phonetic: '/first/',
      audioUrl: 'https://api.dictionaryapi.dev/ok.mp3',
      source: '在线词典',
    });
  });

  it('keeps the entry’s own phonetic first', () => {
    expect(parseDictionaryEntries(entry({ phonetic: '/own/' }), 'hello')?.phonetic).toBe('/own/');
  });

  it('de-duplicates within a sense, keeps two examples, drops empty senses and never reads a seventh', () => {
    const meanings = [
      {
        partOfSpeech: 'noun',
        definitions: [
          { definition: 'One.', example: 'e1' },
          { definition: 'One.', example: 'e1' },
          { definition: 'Two.', example: 'e2' },
          { definition: 'Three.', example: 'e3' },
          'not an object',
        ],
      },
      { partOfSpeech: 'verb', definitions: [] },
      null,
      ...['a', 'b', 'c', 'd', 'e', 'f'].map((pos) => ({ partOfSpeech: pos, definitions: [{ definition: `${pos}.` }] })),
    ];
    // Nine elements go in: the noun, an empty verb, a null and six single-letter senses. The verb
    // and the null do not use up a place, so the six kept are the noun and "a" to "e"; "f" would
    // be the seventh.
    const result = parseDictionaryEntries(entry({ meanings }), 'hello');
    expect(result?.senses[0]).toEqual({ pos: 'noun', definitions: ['One.', 'Two.', 'Three.'], examples: ['e1', 'e2'] });
    expect(result?.senses.map((s) => s.pos)).toEqual(['noun', 'a', 'b', 'c', 'd', 'e']);
  });

  // The bounds are 64 for the phonetic, 24 for the part of speech, 240 for a definition and 200
  // for an example, each followed by the ellipsis.
  it('cuts long fields to their bounds', () => {
    const result = parseDictionaryEntries(
      entry({
        phonetic: 'p'.repeat(80),
        meanings: [
          { partOfSpeech: 'q'.repeat(30), definitions: [{ definition: 'd'.repeat(300), example: 'x'.repeat(250) }] },
        ],
      }),
      'hello',
    );
    expect(result?.phonetic).toBe(`${'p'.repeat(64)}…`);
    expect(result?.senses[0]?.pos).toBe(`${'q'.repeat(24)}…`);
    expect(result?.senses[0]?.definitions[0]).toBe(`${'d'.repeat(240)}…`);
    expect(result?.senses[0]?.examples[0]).toBe(`${'x'.repeat(200)}…`);
  });
});

describe('parseAiLookup', () => {
  it.each([
    ['a list', ['x']],
    ['no meaning', { phonetic: '/x/' }],
    ['a blank meaning', { meaning: '   ' }],
    ['a meaning that is not text', { meaning: 5 }],
  ])('gives none for %s', (_name, reply) => {
    expect(parseAiLookup(reply, 'x')).toBeNull();
  });

  // Trimming comes before the cut, so the spaces around the 130 characters take none of the 120
  // places. A phonetic that is not text becomes empty without spoiling the meaning.
  it('cuts the meaning and phonetic and names its source', () => {
    expect(parseAiLookup({ meaning: ` ${'意'.repeat(130)} `, phonetic: 7 }, 'Word')).toEqual({
      word: 'word',
      phonetic: '',
      meaning: `${'意'.repeat(120)}…`,
      source: 'AI 补全',
    });
  });
});

describe('lookupDictionary', () => {
  it('sends the normalised word once, without credentials or referrer, and serves both forms from one entry', async () => {
    const client = vi.fn<HttpClient>(() => json(entry()));
    const first = await lookupDictionary('  HeLLo ', { client });
    const second = await lookupDictionary('hello', { client });
    // Identity, not mere equality, shows that the second spelling was served from the stored
    // entry.
    expect(second).toBe(first);
    expect(client).toHaveBeenCalledTimes(1);
    const [url, init] = itemAt(client.mock.calls, 0);
    expect(url).toBe('https://api.dictionaryapi.dev/api/v2/entries/en/hello');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    // With no body and no headers set, the word in the address is the only thing the lookup itself
    // adds to the request.
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });

  // A bare slash would start another path segment, a question mark a query and a hash a fragment,
  // so all three must be encoded. An apostrophe may stay as it is.
  it.each([
    ['a'.repeat(70), `${'a'.repeat(64)}`],
    ["ice cream's", "ice%20cream's"],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
  ])('encodes %j as one path segment', async (word, segment) => {
    const client = vi.fn<HttpClient>(() => json(entry()));
    await lookupDictionary(word, { client });
    expect(itemAt(client.mock.calls, 0)[0]).toBe(`https://api.dictionaryapi.dev/api/v2/entries/en/${segment}`);
  });

  // Encoding leaves dots alone, and URL parsing resolves "." and ".." as path steps, so these
  // would reach another address than a word's entry.
  it.each(['', '   ', '.', '..'])('sends nothing for %j', async (word) => {
    const client = vi.fn<HttpClient>(() => json(entry()));
    expect(await lookupDictionary(word, { client })).toBeNull();
    expect(client).not.toHaveBeenCalled();
  });

  // Both are definite answers about the word, so null is stored and the second lookup makes no
  // request.
  it.each([
    ['a 404', () => json({ title: 'No Definitions Found' }, 404)],
    ['a reply without senses', () => json([{ meanings: [] }])],
  ])('remembers %s as a miss', async (_name, answer) => {
    const client = vi.fn<HttpClient>(answer);
    expect(await lookupDictionary('zzz', { client })).toBeNull();
    expect(await lookupDictionary('zzz', { client })).toBeNull();
    expect(client).toHaveBeenCalledTimes(1);
  });

  // These failures say nothing about the word, so a later lookup must try again: two lookups, two
  // calls. The last body is 800,005 characters of valid JSON, refused for its size alone.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
    ['a server error', () => json({ error: 'down' }, 500)],
    ['a refusal for too many requests', () => json({}, 429)],
    ['a body over its bound', () => Promise.resolve(new Response(`[${'"x",'.repeat(200_000)}"x"]`))],
  ])('does not remember %s', async (_name, answer) => {
    const client = vi.fn<HttpClient>(answer);
    expect(await lookupDictionary('zzz', { client })).toBeNull();
    expect(await lookupDictionary('zzz', { client })).toBeNull();
    expect(client).toHaveBeenCalledTimes(2);
  });

  it('asks every time without the cache', async () => {
    const client = vi.fn<HttpClient>(() => json(entry()));
    await lookupDictionary('hello', { client, useCache: false });
    await lookupDictionary('hello', { client, useCache: false });
    expect(client).toHaveBeenCalledTimes(2);
  });

  it('cancels a request that passes the time limit and does not remember it', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const client = vi.fn<HttpClient>(
        (_url, init) =>
          new Promise((_resolve, reject) => {
            signal = init.signal ?? undefined;
            // Rejects on abort as a real fetch does; without this listener the promise would stay
            // pending.
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      );
      const pending = lookupDictionary('slow', { client });
      // One millisecond before the limit of 6000 the request must still be running; the next step
      // reaches it exactly.
      await vi.advanceTimersByTimeAsync(5999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(await pending).toBeNull();
      // A second client with a good reply proves that the timeout was not stored as a miss, since
      // a stored one would return null without calling it.
      const again = vi.fn<HttpClient>(() => json(entry()));
      expect(await lookupDictionary('slow', { client: again })).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

// The clients here never react to the abort signal, unlike the one above, so the lookup has to end
// by its own clock. The limit must also cover reading the body, not just waiting for the headers.
describe('the time limit', () => {
  // A stream that neither delivers data nor closes, so reading it never finishes.
  const stalledBody = () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
  it.each([
    [
      'the dictionary, whose body stalls after the headers',
      () => Promise.resolve(stalledBody()),
      6000,
      lookupDictionary,
    ],
    [
      'the dictionary, through a client that ignores cancelling',
      () => new Promise<Response>(() => undefined),
      6000,
      lookupDictionary,
    ],
    [
      'the AI, whose body stalls after the headers',
      () => Promise.resolve(stalledBody()),
      30000,
      (w: string, o: object) => lookupAi(w, { ...o, endpoint: AI }),
    ],
  ] as const)('ends %s at its limit, without remembering it', async (_name, answer, limit, lookup) => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const client = vi.fn<HttpClient>((_url, init) => {
        signal = init.signal ?? undefined;
        return answer();
      });
      // Starts as a word because null is the expected result; otherwise an unfinished lookup would
      // look like a finished one.
      let outcome: unknown = 'pending';
      void lookup('slow', { client }).then((value) => {
        outcome = value;
      });
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(outcome).toBeNull();
      // The limit tells the rows apart: 6000 belongs to the dictionary and 30000 to the AI, and
      // each parser needs a reply of its own shape.
      const again = vi.fn<HttpClient>(() => json(limit === 6000 ? entry() : { meaning: '慢' }));
      expect(await lookup('slow', { client: again })).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lookupAi', () => {
  it('puts the encoded word in the query and shares a cache entry between forms', async () => {
    const client = vi.fn<HttpClient>(() => json({ meaning: '你好', phonetic: '/həˈləʊ/' }));
    // The word is normalised to "ice cream" before it is encoded, so both spellings lead to one
    // address and one cache entry.
    const result = await lookupAi(' Ice Cream ', { client, endpoint: AI });
    expect(result).toEqual({ word: 'ice cream', phonetic: '/həˈləʊ/', meaning: '你好', source: 'AI 补全' });
    expect(await lookupAi('ice cream', { client, endpoint: AI })).toBe(result);
    expect(client).toHaveBeenCalledTimes(1);
    expect(itemAt(client.mock.calls, 0)[0]).toBe('https://maker.example/ai/lookup?word=ice%20cream');
    expect(itemAt(client.mock.calls, 0)[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  // The endpoint must be a full web address; another scheme or a bare path ends the lookup with
  // null before the client is called.
  it.each(['ftp://maker.example/ai/lookup', 'javascript:alert(1)', '/ai/lookup', ''])(
    'sends nothing to the endpoint %j',
    async (endpoint) => {
      const client = vi.fn<HttpClient>(() => json({ meaning: '你好' }));
      expect(await lookupAi('hello', { client, endpoint })).toBeNull();
      expect(client).not.toHaveBeenCalled();
    },
  );

  it('asks the AI again after a server error, which is no answer about the word', async () => {
    const client = vi.fn<HttpClient>(() => json({}, 503));
    expect(await lookupAi('zzz', { client, endpoint: AI })).toBeNull();
    expect(await lookupAi('zzz', { client, endpoint: AI })).toBeNull();
    expect(client).toHaveBeenCalledTimes(2);
  });

  // Here the service did answer, only without a meaning, so the miss is kept, unlike the 503
  // above.
  it('remembers a blank meaning as a miss', async () => {
    const client = vi.fn<HttpClient>(() => json({ meaning: '  ' }));
    expect(await lookupAi('blank', { client, endpoint: AI })).toBeNull();
    expect(await lookupAi('blank', { client, endpoint: AI })).toBeNull();
    expect(client).toHaveBeenCalledTimes(1);
  });
});

describe('LruCache', () => {
  it('forgets the least recently used key', () => {
    const cache = new LruCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // Reading counts as use: it moves "a" behind "b", so adding "c" to a cache of two drops "b".
    cache.get('a');
    cache.set('c', 3);
    expect(cache.get('b')).toBe(NO_ENTRY);
    expect(cache.get('a')).toBe(1);
    expect(cache.get('c')).toBe(3);
  });

  it('tells a remembered miss from a key it does not hold, and re-setting refreshes a key', () => {
    const cache = new LruCache<number | null>(2);
    cache.set('miss', null);
    cache.set('b', 2);
    // Setting a held key again moves it to the newest place without growing the cache. The order
    // becomes "b", "miss", and "c" then pushes out "b".
    cache.set('miss', null);
    cache.set('c', 3);
    // A stored null comes back as null, while an absent key gives `NO_ENTRY`; a lookup needs this
    // difference to avoid asking again about a known miss.
    expect(cache.get('miss')).toBeNull();
    expect(cache.get('b')).toBe(NO_ENTRY);
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
