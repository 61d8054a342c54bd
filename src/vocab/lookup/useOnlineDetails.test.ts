/*
 * Runs the useOnlineDetails hook, with the real lookup code behind it, against a fake network that
 * holds requests until a test answers or fails them. A test can thus choose which source ends
 * first and read the details in between. Replies pass through the real status checks and parsers
 * before they reach the hook's state.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryReply, installFakeNetwork, type FakeNetwork } from '../__fixtures__/fakeNetwork';
import { clearLookupCaches } from './onlineLookup';
import { useOnlineDetails, type OnlineDetails } from './useOnlineDetails';
import type { LookupSwitches } from './useLookupSwitches';

const DICTIONARY = 'dictionaryapi';
const AI = '/ai/lookup';
const BOTH: LookupSwitches = { dictionaryEnabled: true, aiEnabled: true };

let network: FakeNetwork;

// The caches belong to the module and outlive a test. The tests share the word 'look', so a result
// or a remembered miss left by one would be served to the next without a request.
beforeEach(() => {
  clearLookupCaches();
  network = installFakeNetwork();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * showWord rerenders the same hook instance, so its state survives the change of word; details
 * reads result.current at the call and so sees the latest render.
 */
function renderQuery(word: string, switches = BOTH) {
  const view = renderHook(({ shown }) => useOnlineDetails(shown, switches), { initialProps: { shown: word } });
  return {
    details: () => view.result.current.details,
    ask: () => act(() => view.result.current.ask()),
    showWord: (next: string) => view.rerender({ shown: next }),
  };
}

/**
 * With '' parseAiLookup gives null, so the reply succeeds but counts as no result.
 */
const aiReply = (meaning: string) => ({ meaning, phonetic: '' });

/** The shown answers in short (the dictionary's word, the AI's meaning), or the status while there are none. */
const answers = (details: OnlineDetails) =>
  details.status === 'done'
    ? { dictionary: details.dictionary?.word ?? null, ai: details.ai?.meaning ?? null }
    : details.status;

/** Lets the oldest request to `part` fail as a network error would. */
async function fail(part: string) {
  await act(async () => {
    network.pending.find((d) => d.url.includes(part))?.fail();
    network.pending = network.pending.filter((d) => !d.url.includes(part));
    // The rejection still has to pass through the lookup's catch and the hook's then; a timer turn
    // lets those finish inside act, so the new state is rendered before the test reads it.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('useOnlineDetails', () => {
  it.each([
    { switches: { dictionaryEnabled: true, aiEnabled: false }, asked: [DICTIONARY] },
    { switches: { dictionaryEnabled: false, aiEnabled: true }, asked: [AI] },
    // The AI usually takes longer, so it is asked first.
    { switches: BOTH, asked: [AI, DICTIONARY] },
  ])('asks only the switched-on sources, once each: $asked', async ({ switches, asked }) => {
    const query = renderQuery('look', switches);
    expect(query.details()).toEqual({ status: 'idle' });
    expect(network.urls).toEqual([]);
    await query.ask();
    expect(query.details()).toEqual({ status: 'loading' });
    expect(network.urls).toHaveLength(asked.length);
    asked.forEach((part, i) => expect(network.urls[i]).toContain(part));
  });

  it('misses at once, asking nothing, when both sources are off', async () => {
    const query = renderQuery('look', { dictionaryEnabled: false, aiEnabled: false });
    // No lookup raises open above 0, so ask settles by itself; loading and miss are set within one
    // act, and only the miss is seen.
    await query.ask();
    expect(query.details()).toEqual({ status: 'miss' });
    expect(network.urls).toEqual([]);
  });

  it.each([
    { first: DICTIONARY, second: AI, afterFirst: { dictionary: 'look', ai: null } },
    { first: AI, second: DICTIONARY, afterFirst: { dictionary: null, ai: '看' } },
  ])(
    'shows the quicker answer ($first) at once and adds the other when it comes',
    async ({ first, second, afterFirst }) => {
      const query = renderQuery('look');
      await query.ask();
      const reply = (part: string) => (part === AI ? aiReply('看') : dictionaryReply('look'));
      // The other source is still open, but settle shows done as soon as one result is set; the
      // other field stays null until the second answer.
      await act(() => network.answer(first, reply(first)));
      expect(answers(query.details())).toEqual(afterFirst);
      await act(() => network.answer(second, reply(second)));
      expect(answers(query.details())).toEqual({ dictionary: 'look', ai: '看' });
    },
  );

  it.each<{ name: string; endDictionary: () => Promise<void>; endAi: () => Promise<void> }>([
    {
      name: 'a clean not-found and an empty meaning',
      endDictionary: () => act(() => network.answer(DICTIONARY, { title: 'No Definitions Found' }, 404)),
      endAi: () => act(() => network.answer(AI, aiReply(''))),
    },
    { name: 'two network failures', endDictionary: () => fail(DICTIONARY), endAi: () => fail(AI) },
    {
      name: 'a broken reply and a server error',
      endDictionary: () => act(() => network.answer(DICTIONARY, 'not an entry list')),
      endAi: () => act(() => network.answer(AI, {}, 500)),
    },
  ])('reports a miss only once both sources have ended without a result: $name', async ({ endDictionary, endAi }) => {
    const query = renderQuery('look');
    await query.ask();
    await endDictionary();
    // open is still 1 here, so settle changes nothing.
    expect(query.details()).toEqual({ status: 'loading' });
    await endAi();
    expect(query.details()).toEqual({ status: 'miss' });
  });

  describe('late answers', () => {
    it('are not shown for a word that is no longer shown, nor for the next word', async () => {
      const query = renderQuery('look');
      await query.ask();
      query.showWord('inspect');
      expect(query.details()).toEqual({ status: 'idle' });
      // The token still matches, so these answers do reach the state; they stay hidden because the
      // asked word 'look' differs from 'inspect'.
      await act(() => network.answer(DICTIONARY, dictionaryReply('look')));
      await act(() => network.answer(AI, aiReply('看')));
      expect(query.details()).toEqual({ status: 'idle' });
    });

    it('of an earlier query never land on a later one, even for the same word', async () => {
      const query = renderQuery('look');
      await query.ask();
      query.showWord('inspect');
      query.showWord('look');
      // Nothing has been answered or cached yet, so this sends two more requests. Both queries
      // have the same word, so only the token can tell their answers apart.
      await query.ask();
      // The first query's answers arrive while the second still waits.
      await act(() => network.answer(DICTIONARY, dictionaryReply('look')));
      await act(() => network.answer(AI, aiReply('旧')));
      expect(query.details()).toEqual({ status: 'loading' });
      await act(() => network.answer(AI, aiReply('看')));
      // The second query's own dictionary request is left unanswered, hence null.
      expect(answers(query.details())).toEqual({ dictionary: null, ai: '看' });
    });
  });
});
