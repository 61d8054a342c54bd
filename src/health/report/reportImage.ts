// The week's summary drawn as one phone-sized PNG: the headline figures with their change, the twelve-week
// calendar, the English week and the advice, in the current theme's colours and the page's own font. Drawn
// on a canvas here; nothing is fetched.
import type { Heatmap } from './heatmap';
import type { VocabWeek } from '@/vocab';
import type { LabelledForecastDay } from './forecastLabels';
import { wrapText } from './wrapText';

/** The image in CSS pixels of a common phone screen, drawn at three device pixels each. */
export const IMAGE_WIDTH = 390;
export const IMAGE_HEIGHT = 844;
/**
 * The scale makes the PNG 1170 × 2532 pixels, while the drawing code keeps working in 390 × 844
 * units.
 */
export const IMAGE_SCALE = 3;

/**
 * Value and unit are separate because they are drawn in different sizes and colours on one
 * baseline.
 */
export interface ImageFigure {
  label: string;
  value: string;
  unit: string;
  /** "比上周 +12%", or null without a week before. */
  change: string | null;
}

/** The book's week as the image shows it: the forecast's days with their labels. */
export interface ImageVocabWeek extends Omit<VocabWeek, 'forecast'> {
  forecast: LabelledForecastDay[];
}

export interface ReportImageData {
  /** "3月10日 – 3月16日". */
  range: string;
  figures: ImageFigure[];
  calendar: Heatmap;
  calendarSummary: string;
  /** Null when the book holds no word. */
  vocab: ImageVocabWeek | null;
  advice: string;
  /** Facts a parent should see, drawn under the advice, each starting "留意：". */
  notes: readonly string[];
}

export interface ImagePalette {
  background: string;
  card: string;
  border: string;
  foreground: string;
  muted: string;
  mutedForeground: string;
  primary: string;
  amber: string;
  sky: string;
}

/**
 * The Record type demands a variable for each palette colour, so adding a colour without one fails
 * the type check.
 */
const PALETTE_VARIABLES: Record<keyof ImagePalette, string> = {
  background: '--background',
  card: '--card',
  border: '--border',
  foreground: '--foreground',
  muted: '--muted',
  mutedForeground: '--muted-foreground',
  primary: '--primary',
  amber: '--tone-amber',
  sky: '--tone-sky',
};

/** The current theme's colours as the page has them. */
export function readPalette(root: Element = document.documentElement): ImagePalette {
  const style = getComputedStyle(root);
  // The value is trimmed because a custom property may carry surrounding whitespace; a variable
  // that is not set falls back to mid grey.
  const entries = Object.entries(PALETTE_VARIABLES).map(([name, variable]) => [
    name,
    style.getPropertyValue(variable).trim() || '#888',
  ]);
  return Object.fromEntries(entries) as Record<keyof ImagePalette, string>;
}

/** How strongly each calendar step lays the primary colour over the muted surface. */
const STEP_ALPHA = [0, 0.3, 0.55, 0.8, 1] as const;
const PAD = 20;
const CARD_RADIUS = 14;
const INNER = IMAGE_WIDTH - 2 * PAD;

/**
 * What the drawing helpers share. The context keeps its state between calls, so a helper that
 * changes the opacity must put it back.
 */
interface Pen {
  ctx: CanvasRenderingContext2D;
  palette: ImagePalette;
  family: string;
}

function font({ ctx, family }: Pen, size: number, weight = 400): void {
  ctx.font = `${weight} ${size}px ${family}`;
}

/**
 * Sets font, colour and alignment on each call, so nothing left by an earlier text leaks in; y is
 * the baseline, not the top.
 */
function text(
  pen: Pen,
  value: string,
  x: number,
  y: number,
  { size = 12, weight = 400, colour = pen.palette.foreground, align = 'left' as CanvasTextAlign } = {},
): void {
  font(pen, size, weight);
  pen.ctx.fillStyle = colour;
  pen.ctx.textAlign = align;
  pen.ctx.fillText(value, x, y);
}

function card(pen: Pen, x: number, y: number, w: number, h: number): void {
  const { ctx, palette } = pen;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, CARD_RADIUS);
  ctx.fillStyle = palette.card;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = palette.border;
  ctx.stroke();
}

/**
 * Lays the figures out in two columns of (350 - 10) / 2 = 170 and returns the y below the last
 * row, gap included. Four figures take two rows, so a top of 84 returns 84 + 2 × 84 = 252.
 */
function figures(pen: Pen, list: readonly ImageFigure[], top: number): number {
  const gap = 10;
  const w = (INNER - gap) / 2;
  const h = 74;
  list.forEach((figure, i) => {
    const x = PAD + (i % 2) * (w + gap);
    const y = top + Math.floor(i / 2) * (h + gap);
    card(pen, x, y, w, h);
    text(pen, figure.label, x + 14, y + 22, { colour: pen.palette.mutedForeground });
    text(pen, figure.value, x + 14, y + 50, { size: 24, weight: 700 });
    // The width must be measured in the font the value was drawn in; the unit then starts 4 units
    // after the value's end.
    font(pen, 24, 700);
    const valueWidth = pen.ctx.measureText(figure.value).width;
    text(pen, figure.unit, x + 18 + valueWidth, y + 50, { colour: pen.palette.mutedForeground });
    if (figure.change) text(pen, figure.change, x + 14, y + 66, { size: 11, colour: pen.palette.mutedForeground });
  });
  return top + Math.ceil(list.length / 2) * (h + gap);
}

/**
 * Draws a card 56 + 7 × 22 + 30 = 240 high and returns the y for the next one, 12 below it.
 */
function calendar(pen: Pen, map: Heatmap, summary: string, top: number): number {
  const { ctx, palette } = pen;
  const cell = 18;
  const gap = 4;
  const gridTop = top + 56;
  const height = 56 + 7 * (cell + gap) + 30;
  card(pen, PAD, top, INNER, height);
  text(pen, '近 12 周学习日历', PAD + 14, top + 26, { size: 14, weight: 700 });
  text(pen, summary, PAD + 14, top + 44, { colour: palette.mutedForeground });
  // The width counts twelve columns and no gap after the last: 12 × 22 - 4 = 260. A different
  // number of weeks needs a change here too.
  const gridWidth = 12 * (cell + gap) - gap;
  // Centred, then moved 8 to the right to leave room for the weekday letters.
  const left = PAD + (INNER - gridWidth) / 2 + 8;
  // Every second row is labelled, rows 0, 2, 4 and 6, which relies on Monday being the first day
  // of each column.
  ['一', '三', '五', '日'].forEach((label, i) => {
    text(pen, label, left - 10, gridTop + i * 2 * (cell + gap) + 13, {
      size: 10,
      colour: palette.mutedForeground,
      align: 'center',
    });
  });
  map.weeks.forEach((week, w) => {
    week.forEach((day, d) => {
      const x = left + w * (cell + gap);
      const y = gridTop + d * (cell + gap);
      ctx.beginPath();
      ctx.roundRect(x, y, cell, cell, 4);
      // The muted base goes down first and the same path is filled again with the primary colour;
      // at step 0 that layer has no opacity and the base shows alone.
      ctx.fillStyle = palette.muted;
      ctx.fill();
      ctx.globalAlpha = STEP_ALPHA[day.step];
      ctx.fillStyle = palette.primary;
      ctx.fill();
      // Without this reset the target frame, the today dot and later texts would be drawn faint.
      ctx.globalAlpha = 1;
      if (day.isMet) {
        ctx.beginPath();
        // A 2-unit stroke is centred on its path, so an inset of 1 keeps the frame inside the cell
        // and out of the gap.
        ctx.roundRect(x + 1, y + 1, cell - 2, cell - 2, 3);
        ctx.lineWidth = 2;
        ctx.strokeStyle = palette.amber;
        ctx.stroke();
      }
      if (day.isToday) {
        ctx.beginPath();
        ctx.arc(x + cell / 2, y + cell / 2, 2.5, 0, Math.PI * 2);
        ctx.fillStyle = palette.foreground;
        ctx.fill();
      }
    });
  });
  text(pen, '颜色越深学习越久 · 橙框为远眺达标 · 圆点为今天', PAD + INNER / 2, gridTop + 7 * (cell + gap) + 16, {
    size: 11,
    colour: palette.mutedForeground,
    align: 'center',
  });
  return top + height + 12;
}

function vocabCard(pen: Pen, vocab: ImageVocabWeek | null, top: number): number {
  const { ctx, palette } = pen;
  if (!vocab) {
    card(pen, PAD, top, INNER, 60);
    text(pen, '英语角本周', PAD + 14, top + 26, { size: 14, weight: 700 });
    text(pen, '生词本还没有单词', PAD + 14, top + 46, { colour: palette.mutedForeground });
    return top + 72;
  }
  const height = 168;
  card(pen, PAD, top, INNER, height);
  text(pen, '英语角本周', PAD + 14, top + 26, { size: 14, weight: 700 });
  text(pen, `新增生词 ${vocab.added} · 复习 ${vocab.reviews} 次 · 本周掌握 ${vocab.mastered}`, PAD + 14, top + 46);
  text(pen, '未来 7 天待复习', PAD + 14, top + 68, { colour: palette.mutedForeground });
  const most = Math.max(1, ...vocab.forecast.map((day) => day.count));
  const slot = (INNER - 28) / vocab.forecast.length;
  const base = top + 140;
  vocab.forecast.forEach((day, i) => {
    const centre = PAD + 14 + slot * i + slot / 2;
    const barHeight = day.count > 0 ? Math.max(4, (day.count / most) * 44) : 2;
    ctx.globalAlpha = day.count > 0 ? 1 : 0.35;
    ctx.beginPath();
    ctx.roundRect(centre - 10, base - barHeight, 20, barHeight, [4, 4, 0, 0]);
    ctx.fillStyle = palette.sky;
    ctx.fill();
    ctx.globalAlpha = 1;
    text(pen, String(day.count), centre, base - barHeight - 5, { size: 11, weight: 600, align: 'center' });
    text(pen, day.label, centre, base + 16, { size: 11, colour: palette.mutedForeground, align: 'center' });
  });
  return top + height + 12;
}

/** The card's bottom may reach this far: the footer line sits below it. */
const CONTENT_BOTTOM = IMAGE_HEIGHT - 32;

function adviceCard(pen: Pen, advice: string, notes: readonly string[], top: number): number {
  const lineHeight = 20;
  font(pen, 13);
  const measure = (value: string) => pen.ctx.measureText(value).width;
  // The notes are what a parent must not miss: they keep their lines, the advice gives up its last ones.
  const noteLines = notes.flatMap((note) => wrapText(`留意：${note}`, INNER - 28, measure)).slice(0, 3);
  const room = Math.max(1, Math.floor((CONTENT_BOTTOM - top - 50) / lineHeight) - noteLines.length);
  const lines = wrapText(advice, INNER - 28, measure).slice(0, Math.min(5, room));
  const height = 44 + (lines.length + noteLines.length) * lineHeight + 6;
  card(pen, PAD, top, INNER, height);
  text(pen, '本周用眼建议', PAD + 14, top + 26, { size: 14, weight: 700 });
  lines.forEach((line, i) => text(pen, line, PAD + 14, top + 48 + i * lineHeight, { size: 13 }));
  noteLines.forEach((line, i) =>
    text(pen, line, PAD + 14, top + 48 + (lines.length + i) * lineHeight, { size: 13, weight: 600 }),
  );
  return top + height + 12;
}

/** Draws the whole summary on a context already scaled to `IMAGE_WIDTH` × `IMAGE_HEIGHT` units. */
export function drawReportImage(
  ctx: CanvasRenderingContext2D,
  data: ReportImageData,
  palette: ImagePalette,
  family: string,
): void {
  const pen: Pen = { ctx, palette, family };
  ctx.fillStyle = palette.background;
  ctx.fillRect(0, 0, IMAGE_WIDTH, IMAGE_HEIGHT);
  ctx.textBaseline = 'alphabetic';
  text(pen, '健康周报', PAD, 46, { size: 24, weight: 700 });
  text(pen, 'Mirelo', IMAGE_WIDTH - PAD, 46, { size: 14, weight: 600, colour: palette.primary, align: 'right' });
  text(pen, `${data.range} · 过去 7 天的学习与用眼情况`, PAD, 68, { colour: palette.mutedForeground });
  let y = figures(pen, data.figures, 84);
  y = calendar(pen, data.calendar, data.calendarSummary, y + 2);
  y = vocabCard(pen, data.vocab, y);
  adviceCard(pen, data.advice, data.notes, y);
  text(pen, '学习记录来自本机 · 由 Mirelo 生成', IMAGE_WIDTH / 2, IMAGE_HEIGHT - 16, {
    size: 10,
    colour: palette.mutedForeground,
    align: 'center',
  });
}

/** The summary as a PNG in the current theme; rejects when the browser cannot draw or encode it. */
export async function renderReportImage(data: ReportImageData): Promise<Blob> {
  // Draw only once the page's fonts are ready, or the canvas falls back to a font without Chinese.
  await document.fonts?.ready;
  const canvas = document.createElement('canvas');
  canvas.width = IMAGE_WIDTH * IMAGE_SCALE;
  canvas.height = IMAGE_HEIGHT * IMAGE_SCALE;
  const ctx = canvas.getContext('2d');
  // Thrown inside an async function, this reaches the caller as a rejection.
  if (!ctx) throw new Error('no 2d context');
  // The scale has to follow the sizing, since setting a canvas's width or height resets its
  // transform.
  ctx.scale(IMAGE_SCALE, IMAGE_SCALE);
  drawReportImage(ctx, data, readPalette(), getComputedStyle(document.body).fontFamily || 'sans-serif');
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null instead of throwing, so null is turned into a
    // rejection here.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no image'))), 'image/png');
  });
}
