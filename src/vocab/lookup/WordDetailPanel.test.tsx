/*
 * Renders the real panel inside the hub with seeded settings and a fake network, then checks what
 * it shows for a word. The first group covers lexicon content: tags, roots, family and
 * near-synonyms. The second drives the online query by hand: a click sends requests, and each
 * stays pending until the test answers it, so the states between two answers can be checked. The
 * lookup caches are shared by the whole module, so they are emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { dictionaryReply, installFakeNetwork, type FakeNetwork } from '../__fixtures__/fakeNetwork';
import { resetLexiconForTests } from '../lexicon/loadLexicon';
import { setAudioPlayer } from './lookupAudio';
import { clearLookupCaches } from './onlineLookup';
import { WordDetailPanel } from './WordDetailPanel';

let network: FakeNetwork;

beforeEach(() => {
  // Without this, an answer or miss remembered for "look" in one test would be served from the
  // cache in the next, and no request would appear to be answered.
  clearLookupCaches();
  network = installFakeNetwork();
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Only the online lookup switches are written to the stored settings, as the JSON text kept under
 * the settings key.
 */
const switches = (dictionaryEnabled: boolean, aiEnabled: boolean) => ({
  [StorageKeys.settings]: JSON.stringify({ onlineLookup: { dictionaryEnabled, aiEnabled } }),
});

/** Renders the panel and waits for the lexicon to arrive. */
async function renderPanel(word: string, seed = switches(true, true)) {
  const view = renderWithHub(<WordDetailPanel word={word} />, { seed });
  // One timer turn lets the pending promises of the load finish, and `act` applies the state
  // updates they cause before the test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Rerendering keeps the same panel mounted, so its own state survives while the word changes, as
  // when moving from card to card.
  const showWord = (next: string) => view.rerender(<WordDetailPanel word={next} />);
  return { ...view, showWord };
}

const header = () => screen.getByRole('button', { name: '词藤' });
/**
 * A click toggles, so a second call folds the panel again.
 */
const open = () => fireEvent.click(header());
/**
 * The lexicon file is loaded through the same fake network, so it is left out when the online
 * requests are counted.
 */
const onlineRequests = () => network.urls.filter((u) => !u.includes('lexivine.json'));

describe('WordDetailPanel from the lexicon', () => {
  it('shows nothing for a word the lexicon does not know with both switches off', async () => {
    const { container } = await renderPanel('qwerty', switches(false, false));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a tag-only word as a header with its chips and no chevron when online is off, and an empty body when opened', async () => {
    await renderPanel('rare', switches(false, false));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(header()).toHaveTextContent('GRE');
    // The tag alone is enough to draw the header, but with no section and no online source there
    // is nothing to unfold, so the chevron is missing.
    expect(header().querySelector('svg.lucide-chevron-down')).toBeNull();
    open();
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('highlights the middle- and high-school exam tags only', async () => {
    await renderPanel('look');
    expect(within(header()).getByText('中考').className).toContain('ring-1');
    expect(within(header()).getByText('高考').className).toContain('ring-1');
    expect(within(header()).getByText('四级').className).not.toContain('ring-1');
  });

  it('shows the root rows with kind, meaning and origin', async () => {
    await renderPanel('Respect');
    open();
    const section = screen.getByRole('heading', { name: '词根词缀' }).parentElement as HTMLElement;
    // Text content joins neighbouring cells without spaces: forms, kind, meaning, then origin in
    // brackets. The capital in "Respect" also shows that the lexicon lookup ignores case.
    expect(section).toHaveTextContent('spect, spic词根look（Latin）');
  });

  it('shows the first 8 of 12 family forms and the total count', async () => {
    await renderPanel('inspect');
    open();
    const section = screen.getByRole('heading', { name: '词族' }).parentElement as HTMLElement;
    expect(section).toHaveTextContent(
      'inspect → inspects / inspected / inspecting / inspector / inspection / inspections / inspectors / inspectorate 等 12 个形式',
    );
    expect(section).not.toHaveTextContent('inspective');
  });

  it('shows the first 4 members of a group of 6 and highlights the panel word whatever its case', async () => {
    await renderPanel('WATCH');
    open();
    const section = screen.getByRole('heading', { name: '近义辨析' }).parentElement as HTMLElement;
    expect(section).toHaveTextContent('这组词都有“看”的意思');
    // Comparing the whole array fixes both the order and the cut after four members; each item is
    // the word followed directly by its note.
    expect(
      within(section)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['look主动地看', 'see看见', 'watch注视活动的事物', 'stare盯着看']);
    expect(within(section).getByText('watch')).toHaveAttribute('data-highlighted', 'true');
    expect(within(section).getByText('look')).not.toHaveAttribute('data-highlighted');
  });

  it('keeps its open state when the word changes', async () => {
    const { showWord } = await renderPanel('look');
    open();
    // The new word remounts the body, yet the open state belongs to the panel above it, so the
    // family section of "inspect" shows without another click.
    showWord('inspect');
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('heading', { name: '词族' })).toBeInTheDocument();
  });

  it('shows only its online section for any word when the lexicon cannot be loaded', async () => {
    // The network from `beforeEach` is replaced and the lexicon reset before rendering, so the
    // panel meets a failed load. With no details, only the online switches keep the panel on
    // screen.
    vi.unstubAllGlobals();
    resetLexiconForTests();
    installFakeNetwork({ isLexiconMissing: true });
    await renderPanel('look');
    open();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['在线查词（联网，可关闭）']);
  });
});

describe('WordDetailPanel online query', () => {
  const ask = () => fireEvent.click(screen.getByRole('button', { name: '查一次' }));

  it('explains what is sent before the first query', async () => {
    await renderPanel('look');
    open();
    expect(screen.getByText('这一个单词').tagName).toBe('STRONG');
  });

  it('asks only the dictionary when only it is switched on', async () => {
    await renderPanel('look', switches(true, false));
    open();
    ask();
    // Read straight after the click, with no waiting: the request starts within the click itself.
    // Nothing answers it here, so the query stays in progress for the checks below.
    expect(onlineRequests()).toEqual(['https://api.dictionaryapi.dev/api/v2/entries/en/look']);
    expect(screen.getByRole('button', { name: /查询中/ })).toBeDisabled();
    expect(screen.getByText('正在查询（AI 通常 2–9 秒返回）…')).toBeInTheDocument();
  });

  it('shows the dictionary answer first and adds the AI answer when it comes', async () => {
    await renderPanel('look');
    open();
    ask();
    expect(onlineRequests()).toHaveLength(2);
    // The AI request goes out first, although the dictionary answer is the one shown first.
    expect(onlineRequests()[0]).toMatch(/\/ai\/lookup\?word=look$/);
    await act(() => network.answer('dictionaryapi', dictionaryReply('look')));
    const dictionary = screen.getByTestId('dictionary-answer');
    expect(dictionary).toHaveTextContent('在线词典/look/');
    expect(dictionary).toHaveTextContent('verb.To look carefully.例：They look it.');
    expect(dictionary).toHaveTextContent('An act of looking.');
    expect(screen.queryByTestId('ai-answer')).toBeNull();
    await act(() => network.answer('/ai/lookup', { meaning: '看；<b>瞧</b>', phonetic: '/lʊk/' }));
    // The reply is shown as text, never as markup.
    expect(screen.getByTestId('ai-answer')).toHaveTextContent('AI 补全/lʊk/看；<b>瞧</b>');
    expect(screen.getByTestId('ai-answer').querySelector('b')).toBeNull();
    expect(screen.getByRole('button', { name: '查一次' })).toBeEnabled();
  });

  it('plays the recorded pronunciation from the dictionary host', async () => {
    const play = vi.fn(() => Promise.resolve());
    // The replacement player records the address it is given, so the test needs no real audio
    // playback.
    setAudioPlayer(play);
    await renderPanel('look', switches(true, false));
    open();
    ask();
    await act(() => network.answer('dictionaryapi', dictionaryReply('look')));
    fireEvent.click(screen.getByRole('button', { name: '播放真人发音' }));
    expect(play).toHaveBeenCalledWith('https://api.dictionaryapi.dev/media/pronunciations/en/look-uk.mp3');
  });

  it('offers no pronunciation from another host', async () => {
    await renderPanel('look', switches(true, false));
    open();
    ask();
    // The address is https, so the host alone makes `safeAudioUrl` return an empty string. The
    // senses of the same reply are still shown.
    await act(() => network.answer('dictionaryapi', dictionaryReply('look', 'https://elsewhere.example/look.mp3')));
    expect(screen.getByTestId('dictionary-answer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放真人发音' })).toBeNull();
  });

  it('reports a miss only when both sources have ended without a result', async () => {
    await renderPanel('look');
    open();
    ask();
    // A 404 ends the dictionary lookup as a miss, but the AI request is still open, so the panel
    // must keep saying that it is searching.
    await act(() => network.answer('dictionaryapi', { title: 'No Definitions Found' }, 404));
    expect(screen.getByText('正在查询（AI 通常 2–9 秒返回）…')).toBeInTheDocument();
    // A successful reply with an empty meaning parses to null, which counts as a miss and is
    // cached like the 404.
    await act(() => network.answer('/ai/lookup', { meaning: '' }));
    expect(screen.getByText(/没有查到结果/)).toBeInTheDocument();
    // Asking again comes from the remembered misses, without new requests.
    const before = onlineRequests().length;
    // Both caches now hold null for "look", which differs from `NO_ENTRY`, so `cachedLookup`
    // returns before it fetches. The result still arrives through a promise, hence the wait below.
    ask();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(onlineRequests()).toHaveLength(before);
    expect(screen.getByText(/没有查到结果/)).toBeInTheDocument();
  });

  it('keeps its answer when the panel is folded and opened again on the same word', async () => {
    await renderPanel('look', switches(true, false));
    open();
    ask();
    await act(() => network.answer('dictionaryapi', dictionaryReply('look')));
    // Folds the panel; the next call opens it again, and the answer must come back without a new
    // query.
    open();
    expect(screen.queryByTestId('dictionary-answer')).toBeNull();
    open();
    expect(screen.getByTestId('dictionary-answer')).toHaveTextContent('To look carefully.');
  });

  it('returns to idle on a new word and drops the late answers of the old one', async () => {
    const { showWord } = await renderPanel('look');
    open();
    ask();
    // The word changes while both requests are pending, so their answers arrive after the body
    // that asked has been replaced.
    showWord('inspect');
    expect(screen.getByRole('button', { name: '查一次' })).toBeEnabled();
    await act(() => network.answer('dictionaryapi', dictionaryReply('look')));
    await act(() => network.answer('/ai/lookup', { meaning: '看' }));
    expect(screen.queryByTestId('dictionary-answer')).toBeNull();
    expect(screen.queryByTestId('ai-answer')).toBeNull();
    expect(screen.getByText('这一个单词')).toBeInTheDocument();
  });
});
