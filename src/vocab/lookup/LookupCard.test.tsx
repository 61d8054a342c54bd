/*
 * Drives the rendered lookup card through its field and buttons, and checks the text shown, the
 * requests sent and the entries stored in the book. Each test renders the card with seeded
 * switches, searches, and lets pending work finish before it asserts. Online answers stay pending
 * until a test gives them through the fake network, so the loading state and late answers can be
 * checked in a fixed order. The groups cover input errors, the order of meaning sources, adding to
 * the book and searching by Chinese text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_FULL_MESSAGE } from '@/hub';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { installFakeNetwork, type FakeNetwork } from '../__fixtures__/fakeNetwork';
import lexiconFixture from '../__fixtures__/lexicon.fixture.json';
import { LookupCard } from './LookupCard';
import { clearLookupCaches } from './onlineLookup';
import { loadBook } from '../book/bookActions';
import { flashcardWords } from '../words/words';

let network: FakeNetwork;

// Several tests look up the same unknown word, zyxwv, and one of them expects exactly one AI
// request, so no answer or request may carry over from an earlier test.
beforeEach(() => {
  clearLookupCaches();
  network = installFakeNetwork();
});

afterEach(() => {
  // One test below stubs fetch by itself, and that stub must not reach the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so answers that are ready
    // have reached the card by then. The surrounding act applies the state updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });

const switches = (dictionaryEnabled: boolean, aiEnabled: boolean) => ({
  [StorageKeys.settings]: JSON.stringify({ onlineLookup: { dictionaryEnabled, aiEnabled } }),
});

/**
 * Both switches are on unless a test passes its own seed. Tests of purely local behaviour turn
 * them off, so an online answer can't be what makes them pass.
 */
async function renderCard(seed = switches(true, true)) {
  const view = renderWithHub(<LookupCard />, { seed });
  await settle();
  return view;
}

const field = () => screen.getByRole('textbox', { name: '查词输入框' });
/**
 * Both ways end in the form's submit handler. The Enter case fires submit directly, because a
 * simulated key press would not submit the form.
 */
async function search(text: string, how: 'button' | 'enter' = 'button') {
  fireEvent.change(field(), { target: { value: text } });
  if (how === 'button') fireEvent.click(screen.getByRole('button', { name: '查词' }));
  else fireEvent.submit(field());
  await settle();
}
const result = () => screen.getByTestId('lookup-result');
/**
 * Counts just the AI lookups, since reading the lexicon also goes through the network.
 */
const aiRequests = () => network.urls.filter((u) => u.includes('/ai/lookup'));

describe('the lookup input', () => {
  it('shows an error, keeps the previous result, and clears the error on typing', async () => {
    await renderCard();
    await search('study');
    // A digit makes the input invalid. The rejected text must not replace the query on show, so
    // the result for study stays under the alert.
    await search('3d', 'enter');
    expect(screen.getByRole('alert')).toHaveTextContent('只支持英文单词');
    expect(result()).toHaveTextContent('study');
    // The new text is just as invalid, but the alert goes on the change itself; nothing is checked
    // again until the next submit.
    fireEvent.change(field(), { target: { value: '3' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the offline note before any query', async () => {
    await renderCard();
    expect(screen.getByText('释义优先用内置词库与离线词藤（约 1.9 万词），都查不到时才联网。')).toBeInTheDocument();
  });
});

describe('the meaning order', () => {
  it('takes a list word’s meaning, phonetic and example, without going online', async () => {
    const word = itemAt(flashcardWords, 0);
    await renderCard();
    // Typed in capitals to show that letter case doesn't keep a word from being found in the list.
    await search(word.word.toUpperCase(), 'enter');
    expect(result()).toHaveTextContent(word.meaning);
    expect(result()).toHaveTextContent(word.phonetic ?? '');
    expect(result()).toHaveTextContent(word.example ?? '');
    expect(screen.getByTestId('lookup-source')).toHaveTextContent('离线词库（内置中考词库） · 未联网');
    expect(aiRequests()).toEqual([]);
  });

  it('takes a lexicon-only word’s meaning with its source and no phonetic', async () => {
    await renderCard();
    await search('glimmer');
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('微光');
    expect(screen.getByTestId('lookup-source')).toHaveTextContent('离线词库（ECDICT 抽取） · 未联网');
    // Phonetics are written between slashes, as in /ɡəʊ/, so a result without a slash shows none.
    expect(result().textContent).not.toMatch(/\//);
    expect(aiRequests()).toEqual([]);
  });

  // The expected meaning starts with the base word because both stand in one paragraph: go
  // followed by 去；走. The source label follows the base word, so "went" is credited to the built-in
  // list through go, while "give up" comes from the larger lexicon. "Taught" also shows that the
  // sentence uses the lower-cased query.
  it.each([
    ['went', 'went 是 go 的过去式', 'go去；走', '（内置中考词库）'],
    ['Taught', 'taught 是 teach 的过去式和过去分词', 'teach教；教授', '（内置中考词库）'],
    ['gave up', 'gave up 是 give up 的过去式', 'give up放弃；认输', '（ECDICT 抽取）'],
  ])('answers the inflected form %s with its base word, offline', async (typed, sentence, meaning, source) => {
    await renderCard();
    await search(typed);
    expect(screen.getByTestId('lookup-form')).toHaveTextContent(sentence);
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent(meaning);
    expect(screen.getByTestId('lookup-source')).toHaveTextContent(`离线词库${source} · 未联网`);
    expect(aiRequests()).toEqual([]);
  });

  it('shows a word that is also a form with its own meaning, and says what form it is too', async () => {
    await renderCard(switches(false, false));
    await search('left');
    // Anchored at the start, since a base word in front of the meaning would show that leave had
    // answered instead of left itself.
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent(/^左/);
    expect(screen.getByTestId('lookup-form')).toHaveTextContent('left 也是 leave 的过去式和过去分词');
  });

  it('offers the nearest headwords for a misspelling, and a picked one is looked up', async () => {
    await renderCard(switches(false, false));
    await search('recieve');
    const offered = screen.getByTestId('lookup-suggestions');
    expect(offered).toHaveTextContent('你要找的是不是：receive');
    // Picking a suggestion starts a full lookup, so the heading, the meaning and the suggestion
    // list must all change.
    fireEvent.click(screen.getByRole('button', { name: 'receive' }));
    await settle();
    expect(screen.getByTestId('lookup-heading')).toHaveTextContent('receive');
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('收到；接到');
    expect(screen.queryByTestId('lookup-suggestions')).not.toBeInTheDocument();
  });

  it('asks the AI for an unknown word and shows its meaning as text', async () => {
    await renderCard();
    await search('zyxwv');
    expect(result()).toHaveTextContent('本地词库没有这个词，正在联网查释义…');
    expect(aiRequests()).toHaveLength(1);
    // The answer holds markup on purpose. The tags can be matched as text only if they are shown
    // literally; rendered as HTML, they would vanish from the text content.
    await act(() => network.answer('/ai/lookup', { meaning: '<i>测试</i>' }));
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('<i>测试</i>');
    expect(screen.getByTestId('lookup-source')).toHaveTextContent('联网查询（官网服务器 AI）');
  });

  // The last sentence depends on the switches: with either one on it blames the network, with both
  // off it points to the switch below. Apart from URLs holding "lexivine", no request may be sent
  // in either case.
  it.each([
    [switches(true, false), '联网查询也没能拿到释义，可能是网络不可达。'],
    [switches(false, false), '可在下方打开「在线查词」后再试。'],
  ])('goes straight to the not-found text with the AI off (%j)', async (seed, tail) => {
    await renderCard(seed);
    await search('zyxwv');
    expect(result()).toHaveTextContent(`本地词库（含约 1.9 万词离线释义）没有收录这个词。${tail}`);
    expect(network.urls.filter((u) => !u.includes('lexivine'))).toEqual([]);
  });

  it.each([
    ['both switches off', switches(false, false)],
    ['the AI on', switches(true, true)],
  ])(
    'says it is still reading the lexicon, not that the word is missing, while the file loads (%s)',
    async (_name, seed) => {
      // The promise callback runs at once and puts the real resolver here. The empty function
      // gives the variable a value before that, so the later call type-checks.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const requested: string[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) => {
          // Recorded before the wait, so a request that is still held back is counted too.
          requested.push(url);
          await held;
          return new Response(JSON.stringify(lexiconFixture), { headers: { 'content-type': 'application/json' } });
        }),
      );
      renderWithHub(<LookupCard />, { seed });
      await search('glimmer');
      // While the file is loading nobody can tell whether the word is in it, so neither the
      // not-found text nor the online text may appear yet.
      expect(result()).toHaveTextContent('正在读取离线词库…');
      expect(result()).not.toHaveTextContent('没有收录');
      expect(result()).not.toHaveTextContent('正在联网');
      await act(async () => {
        release();
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('微光');
      // Holds with the AI on as well: the word turns out to be in the lexicon, so going online
      // early would have been needless.
      expect(requested.filter((u) => !u.includes('lexivine'))).toEqual([]);
    },
  );

  it('shows the not-found text when the AI finds nothing', async () => {
    await renderCard();
    await search('zyxwv');
    await act(() => network.answer('/ai/lookup', {}, 500));
    expect(result()).toHaveTextContent('联网查询也没能拿到释义，可能是网络不可达。');
  });

  // The two requests are answered by their word. The answer for zyxwv arrives while qqqqq is on
  // show and must be ignored, and the answer for qqqqq must still be accepted afterwards.
  it('drops an AI answer for a query that is no longer shown', async () => {
    await renderCard();
    await search('zyxwv');
    await search('qqqqq');
    await act(() => network.answer('word=zyxwv', { meaning: '旧词' }));
    expect(result()).not.toHaveTextContent('旧词');
    await act(() => network.answer('word=qqqqq', { meaning: '新词' }));
    expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('新词');
  });
});

describe('adding to the book', () => {
  it('stores nothing without a meaning: the pupil writes one first', async () => {
    const { toast } = await renderCard();
    await search('zyxwv');
    // The first press stores nothing; it opens the field for a meaning and moves the focus there.
    // The empty submit that follows is refused with a message, and the book stays empty.
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    expect(loadBook()).toEqual([]);
    const meaning = screen.getByRole('textbox', { name: 'zyxwv 的释义' });
    expect(meaning).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请先写下这个词的意思，生词本只收有释义的词');
    expect(loadBook()).toEqual([]);
    // Outer spaces are dropped and the double space inside becomes one before the meaning is
    // stored.
    fireEvent.change(meaning, { target: { value: '  测试  用词 ' } });
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    expect(loadBook()[0]).toMatchObject({ word: 'zyxwv', meaning: '测试 用词', wrongCount: 1 });
    // A word the pupil explains has no known phonetic, and the key must be absent rather than
    // empty.
    expect(loadBook()[0]).not.toHaveProperty('phonetic');
    expect(toast.success).toHaveBeenCalledWith('已把 zyxwv 加入生词本，会按间隔重复提醒复习');
    expect(screen.queryByTestId('meaning-entry')).not.toBeInTheDocument();
  });

  it('adds the base word with its meaning for an inflected form', async () => {
    const { toast } = await renderCard(switches(false, false));
    await search('went');
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    // The entry is for go, with go's phonetic, although "went" was typed; the pupil reviews the
    // base word.
    expect(loadBook()[0]).toMatchObject({ word: 'go', meaning: '去；走', phonetic: '/ɡəʊ/' });
    expect(toast.success).toHaveBeenCalledWith('已把 go 加入生词本，会按间隔重复提醒复习');
  });

  it('stores a list word with its meaning and phonetic, and an existing word keeps its meaning', async () => {
    const word = itemAt(flashcardWords, 1);
    const { toast } = await renderCard();
    await search(word.word);
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    // Pressed twice on purpose: the second add raises the count of the entry from 1 to 2 and keeps
    // its meaning, and each press is confirmed by its own toast.
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    const [entry] = loadBook();
    expect(entry).toMatchObject({ word: word.word, meaning: word.meaning, phonetic: word.phonetic, wrongCount: 2 });
    expect(entry).not.toHaveProperty('example');
    expect(toast.success).toHaveBeenCalledTimes(2);
  });

  it('reports a refused write as an error, never as added', async () => {
    const { store, toast } = await renderCard();
    await search('glimmer');
    // Set after the search, so the write refused is the one made by the add button.
    store.failWrites = true;
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    expect(toast.error).toHaveBeenCalledWith(STORAGE_FULL_MESSAGE);
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('stores the AI meaning once it has arrived', async () => {
    await renderCard();
    await search('zyxwv');
    await act(() => network.answer('/ai/lookup', { meaning: '某义' }));
    fireEvent.click(screen.getByRole('button', { name: '加入生词本' }));
    expect(itemAt(loadBook(), 0).meaning).toBe('某义');
  });

  describe('looked up in Chinese', () => {
    const matches = () => screen.getByTestId('meaning-result');

    it('lists the English words whose meaning holds the text, without going online', async () => {
      await renderCard();
      await search('看');
      expect(matches()).toHaveTextContent('释义含「看」的单词 1 个');
      // The accessible name of a match joins the word and its meaning, so one pattern checks both.
      expect(screen.getByRole('button', { name: /look.*看；瞧；脸色/ })).toBeInTheDocument();
      expect(screen.queryByTestId('lookup-result')).not.toBeInTheDocument();
      expect(aiRequests()).toEqual([]);
    });

    it('looks a picked word up as if it had been typed', async () => {
      await renderCard();
      await search('视察');
      fireEvent.click(screen.getByRole('button', { name: /inspect/ }));
      await settle();
      expect(screen.queryByTestId('meaning-result')).not.toBeInTheDocument();
      expect(screen.getByTestId('lookup-heading')).toHaveTextContent('inspect');
      expect(screen.getByTestId('lookup-meaning')).toHaveTextContent('检查；视察');
      // The field has to follow the pick, or it would still hold the Chinese text above an English
      // result.
      expect(field()).toHaveValue('inspect');
    });

    it('says so when no meaning holds the text', async () => {
      await renderCard();
      await search('火箭');
      expect(matches()).toHaveTextContent('离线词库里没有释义含「火箭」的单词');
    });

    it('says the lexicon could not be read instead of calling the text missing', async () => {
      // Replaces the network from the setup, and must do so before the card renders and asks for
      // the lexicon.
      network = installFakeNetwork({ isLexiconMissing: true });
      await renderCard();
      await search('看');
      expect(matches()).toHaveTextContent('离线词库暂时读取失败，没能按中文查找。');
      // An unread lexicon says nothing about whether the text occurs in it, so the two messages
      // must never stand together.
      expect(matches()).not.toHaveTextContent('没有释义含');
    });

    it('goes back to an English lookup with the next English input', async () => {
      await renderCard();
      await search('看');
      await search('look');
      expect(screen.queryByTestId('meaning-result')).not.toBeInTheDocument();
      expect(screen.getByTestId('lookup-heading')).toHaveTextContent('look');
    });
  });
});
