/*
 * Checks saving and the PIN gate in the paste block, starting each time from a list already read
 * on screen. `pasteAndRead` fills in the real form and waits for the result; the tests differ in
 * the gate's answer they pass in, then look at the store, the notices and the screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import type { AskPin } from '../pin/usePinGate';
import { PasteListBlock } from './PasteListBlock';

async function pasteAndRead(askPin: AskPin) {
  const view = renderWithHub(<PasteListBlock askPin={askPin} />);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('词表名称'), '七上 Unit 1');
  // The middle line has no English word, hence 2 词 and one unread line, which keeps its number 2
  // from the pasted text.
  await user.type(screen.getByLabelText('单词', { exact: true }), 'ruler 尺子{enter}课本{enter}desk 书桌');
  await user.click(screen.getByRole('button', { name: '识别单词' }));
  expect(await screen.findByTestId('paste-result')).toHaveTextContent('「七上 Unit 1」识别 2 词 · 1 行未识别');
  expect(screen.getByRole('list', { name: '未识别的行' })).toHaveTextContent('第 2 行「课本」：没有英文单词');
  return { ...view, user };
}

describe('PasteListBlock', () => {
  it('writes nothing when the parent PIN is refused, and keeps the list for another try', async () => {
    const askPin = vi.fn<AskPin>().mockResolvedValue('refused');
    const { user, store, toast } = await pasteAndRead(askPin);
    await user.click(screen.getByRole('button', { name: '保存为词表' }));
    expect(askPin).toHaveBeenCalledWith('保存单词表');
    expect(store.getItem(StorageKeys.wordPlan)).toBeNull();
    expect(toast.success).not.toHaveBeenCalled();
    // The result is cleared only after a successful write, so its presence shows that a second try
    // needs no new reading.
    expect(screen.getByTestId('paste-result')).toBeInTheDocument();
  });

  it('saves the list under its name and makes it the list the flashcards learn from', async () => {
    const { user, store, toast } = await pasteAndRead(vi.fn<AskPin>().mockResolvedValue('entered'));
    await user.click(screen.getByRole('button', { name: '保存为词表' }));
    expect(toast.success).toHaveBeenCalledWith('已保存词表「七上 Unit 1」（2 词），闪卡立即生效');
    const plan = JSON.parse(store.getItem(StorageKeys.wordPlan) ?? '{}') as {
      list: string;
      ownLists: { id: string; name: string; words: { word: string }[] }[];
    };
    expect(plan.ownLists).toHaveLength(1);
    expect(plan.ownLists[0]?.words.map((w) => w.word)).toEqual(['ruler', 'desk']);
    // The id is made from the clock, so the choice is compared with the id read back from the
    // store, not with a fixed text.
    expect(plan.list).toBe(`own:${plan.ownLists[0]?.id ?? ''}`);
    expect(screen.getByRole('list', { name: '已保存的词表' })).toHaveTextContent('七上 Unit 1 · 2 词');
  });
});
