/*
 * Follows a week's figures into the picture: `reportImageData` turns them into labelled strings,
 * and `drawReportImage` writes those on a canvas context. The drawing test passes a recorder in
 * place of a real context, so it checks wording and height but not colours or shapes.
 */
import { describe, expect, it } from 'vitest';
import { week } from './__fixtures__/week';
import { heatmap } from './heatmap';
import { drawReportImage, type ImagePalette } from './reportImage';
import { reportImageData, reportImageFileName } from './reportImageData';
import { weekChanges } from './weekChange';
import { weekFigures } from './weekFigures';

describe('reportImageData', () => {
  const figures = weekFigures(week({ studySeconds: 3000, eyeBreaks: 8, outdoorMinutes: 25 }), 8, 0);
  // Months count from 0, so 2 is March, and the local-time constructor keeps the day the 16th in
  // any zone. The empty map gives the zero counts in the calendar summary.
  const calendar = heatmap(new Map(), new Date(2026, 2, 16, 10).getTime(), 8);
  const base = { from: '2026-03-10', to: '2026-03-16', figures, calendar, vocab: null, advice: '建议' };

  it('shows the four headline figures with their change lines', () => {
    // 100 minutes before against 50 now gives −50%, while equal breaks read as level. Outdoor time
    // has nothing to take a percentage of, so its change is in minutes.
    const previous = weekFigures(week({ studySeconds: 6000, eyeBreaks: 8 }), 8, 0);
    const data = reportImageData({ ...base, changes: weekChanges(figures, previous) });
    expect(data.range).toBe('3月10日 – 3月16日');
    expect(data.figures).toEqual([
      { label: '总学习', value: '50', unit: '分钟', change: '比上周 −50%' },
      { label: '总远眺', value: '8', unit: '次', change: '与上周持平' },
      { label: '远眺达标', value: '1/7', unit: '天', change: '与上周持平' },
      { label: '户外', value: '25', unit: '分钟', change: '比上周 +25 分钟' },
    ]);
    expect(data.calendarSummary).toBe('近 12 周共学习 0 天，其中 0 天远眺达标');
  });

  it('leaves the change lines out without a week before', () => {
    expect(reportImageData({ ...base, changes: null }).figures.every((figure) => figure.change === null)).toBe(true);
  });

  it('names the file after the day', () => {
    expect(reportImageFileName('2026-03-16')).toBe('Mirelo周报-2026-03-16.png');
  });
});

describe('drawReportImage', () => {
  const figures = weekFigures(week({ studySeconds: 3000, eyeBreaks: 8 }), 8, 0);
  const calendar = heatmap(new Map(), new Date(2026, 2, 16, 10).getTime(), 8);

  /** A context that only keeps the texts drawn and where: enough to see what the picture says. */
  function recordingContext() {
    const texts: { value: string; y: number }[] = [];
    const ignore = () => undefined;
    // Holds just the methods the drawing calls; styles such as `font` and `fillStyle` simply land
    // on the object. A new canvas method in the drawing must be added here too.
    const ctx = {
      texts,
      fillText: (value: string, _x: number, y: number) => texts.push({ value, y }),
      // At 13 units a character, 24 fit the card's 322-unit text width, so the note has to wrap.
      measureText: (value: string) => ({ width: value.length * 13 }),
      beginPath: ignore,
      roundRect: ignore,
      fill: ignore,
      stroke: ignore,
      arc: ignore,
      fillRect: ignore,
    };
    return ctx;
  }

  it('carries the self-reported study under the advice, inside the picture', () => {
    const ctx = recordingContext();
    const data = reportImageData({
      from: '2026-03-10',
      to: '2026-03-16',
      figures,
      changes: null,
      calendar,
      vocab: null,
      advice: '本周学习约 50 分钟（日均 7 分钟）。本周日均学习强度适中，护眼负担较小。',
      notes: ['自报学习 2 次，共 150 分钟，期间 5 次远眺未完成'],
    });
    drawReportImage(ctx as unknown as CanvasRenderingContext2D, data, {} as ImagePalette, 'sans-serif');
    // Wrapped lines lose the space they break at.
    const drawn = ctx.texts.map((t) => t.value.replace(/\s/g, '')).join('');
    // The drawing adds the prefix itself; the note passed in has none.
    expect(drawn).toContain('留意：自报学习2次，共150分钟，期间5次远眺未完成');
    const footer = ctx.texts.find((t) => t.value.startsWith('学习记录来自本机'));
    // The footer sits at 844 − 16 = 828. If it were not drawn, the fallback of 0 would fail the
    // check.
    expect(Math.max(...ctx.texts.filter((t) => t !== footer).map((t) => t.y))).toBeLessThan(footer?.y ?? 0);
  });
});
