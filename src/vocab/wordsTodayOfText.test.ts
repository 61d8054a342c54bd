import { describe, expect, it } from 'vitest';
import { wordsTodayOfText } from './wordsTodayOfText';

// Monday 16 March 2026, 09:30 local time.
const NOW = new Date(2026, 2, 16, 9, 30).getTime();
const due = { due: NOW - 60_000, interval: 1, ease: 2.5, reps: 1, lapses: 0, history: [] };

describe('wordsTodayOfText', () => {
  it.each<[string, string | null, { added: number; reviewed: number; dueLeft: number }]>([
    ['nothing stored', null, { added: 0, reviewed: 0, dueLeft: 0 }],
    ['text that is not JSON', '[{"word":', { added: 0, reviewed: 0, dueLeft: 0 }],
    ['JSON that is not a list', '{"word":"apple"}', { added: 0, reviewed: 0, dueLeft: 0 }],
    [
      // Repaired as every read of the book is: no status reads as learning, an entry without a word is dropped.
      'entries repaired as the book reads them',
      JSON.stringify([
        { word: 'apple', meaning: '苹果', addedAt: new Date(NOW - 3_600_000).toISOString() },
        { word: 'river', meaning: '河', addedAt: '2026-03-01T08:00:00.000Z', srs: due },
        { meaning: '无词', addedAt: '2026-03-01T08:00:00.000Z', srs: due },
      ]),
      { added: 1, reviewed: 0, dueLeft: 1 },
    ],
  ])('%s', (_name, text, counts) => {
    expect(wordsTodayOfText({ text, now: NOW })).toMatchObject(counts);
  });
});
