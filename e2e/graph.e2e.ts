/*
 * Seeds a vocabulary book through localStorage, walks to its relation graph and checks the drawing
 * as the browser lays it out. openGraph does the seeding and navigation; drawnLabels then reads
 * the SVG inside the page and returns plain numbers, because only serialisable data comes back
 * from evaluate. The overlap tests run on those numbers in Node, and further tests cover
 * accessibility and a book of 1,000 words.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, nav, openApp, test } from './fixtures';

/**
 * The index varies the entries: wrongCount cycles through 1 to 4, and every fifth word from index
 * 3 is mastered. Index 3, for example, gets wrongCount 4 and mastered.
 */
const entry = (word: string, i: number) => ({
  word,
  meaning: '义',
  addedAt: '2026-03-16T02:00:00.000Z',
  wrongCount: (i % 4) + 1,
  knowCount: 0,
  status: i % 5 === 3 ? 'mastered' : 'learning',
});

// Families, near-synonyms and roots of the shipped lexicon join these words and bring related words along.
const EIGHT = ['look', 'see', 'watch', 'inspect', 'respect', 'portable', 'spectator', 'honour'];

/**
 * Returns as soon as the graph is visible, which may be before the lexicon's links are drawn.
 * Tests that depend on links or related words must wait for them separately.
 */
async function openGraph(page: Page, words: readonly string[], theme: 'light' | 'dark' = 'light') {
  await openApp(page, {
    'mirelo.settings': JSON.stringify({ theme, onlineLookup: { dictionaryEnabled: false, aiEnabled: false } }),
    'mirelo.vocabBook': JSON.stringify(words.map(entry)),
  });
  await nav(page).getByRole('button', { name: '学习' }).click();
  const corner = page.getByRole('region', { name: '英语角' });
  await corner.getByRole('radio', { name: '生词本' }).click();
  await corner.getByRole('radio', { name: '图谱' }).click();
  const graph = corner.getByRole('img', { name: /^生词关系图谱/ });
  await expect(graph).toBeVisible();
  return { corner, graph };
}

/** Every label as drawn: its rendered font size and its letters' box in canvas units, measured by the browser. */
async function drawnLabels(page: Page) {
  return page.getByRole('img', { name: /^生词关系图谱/ }).evaluate((image: SVGGElement) => {
    const svg = image.ownerSVGElement as SVGSVGElement;
    // Screen pixels per canvas unit. A viewBox 1000 wide shown at 350 px gives 0.35, so a font
    // size of 32 is really 11.2 px.
    const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
    const labels = Array.from(svg.querySelectorAll<SVGTextElement>('text[data-label]'), (text) => {
      const size = Number(text.getAttribute('font-size'));
      const baseline = Number(text.getAttribute('y'));
      // Only the horizontal extent is taken from getBBox; the vertical edges are derived from the
      // baseline. Size 20 on baseline 100 gives a top of 85.6 and a bottom of 104.
      const { x, width } = text.getBBox();
      // Ink of lower-case letters: ascenders to descenders, a little inside the font's line box.
      return {
        id: text.dataset.label ?? '',
        px: size * scale,
        box: { left: x, top: baseline - 0.72 * size, right: x + width, bottom: baseline + 0.2 * size },
      };
    });
    // Left in canvas units like the label boxes, so the two can be compared without scaling.
    const circles = Array.from(svg.querySelectorAll<SVGCircleElement>('[data-dot]'), (dot) => ({
      id: dot.dataset.dot ?? '',
      x: dot.cx.baseVal.value,
      y: dot.cy.baseVal.value,
      r: dot.r.baseVal.value,
    }));
    return { labels, circles, width: svg.viewBox.baseVal.width };
  });
}

test.describe('Relation graph drawing', () => {
  // Eight words with few links, and sixteen everyday words whose related words fill the graph to its 48 nodes.
  const SIXTEEN = [
    'foreign',
    'chart',
    'hunt',
    'rule',
    'apply',
    'bacterium',
    'unfortunate',
    'owner',
    'bent',
    'hammer',
    'prayer',
    'asleep',
    'no',
    'dangerous',
    'analysis',
    'beautiful',
  ];
  // The third value is the least number of labels expected beyond the seeded words.
  for (const [name, words, related] of [
    ['eight', EIGHT, 8],
    ['sixteen', SIXTEEN, 12],
  ] as const) {
    test(`labels the ${name} words and their related words at 11 px or more on a phone, clear of every circle and of each other`, async ({
      page,
    }) => {
      const { corner } = await openGraph(page, words);
      // drawn again once the lexicon has brought the links and related words
      await expect(corner.getByTestId('graph-legend')).toContainText('词族');
      const { labels, circles, width } = await drawnLabels(page);
      const labelled = new Set(labels.map((l) => l.id));
      for (const word of words) expect(labelled, `label of ${word}`).toContain(word);
      expect(labels.filter((l) => !(words as readonly string[]).includes(l.id)).length).toBeGreaterThanOrEqual(related);

      // Faults are collected rather than asserted one at a time, so a failure lists every bad
      // label at once.
      const faults: string[] = [];
      for (const label of labels) {
        const { box } = label;
        if (label.px < 11) faults.push(`${label.id} is ${label.px.toFixed(1)} px`);
        // The viewBox width bounds both directions, which presumes a square canvas.
        if (box.left < 0 || box.right > width || box.top < 0 || box.bottom > width)
          faults.push(`${label.id} leaves the canvas`);
        for (const c of circles) {
          // Clamping the centre to the box gives the box's nearest point. For a centre at (50, 50)
          // with radius 10 and a box spanning 55 to 90 across and 45 to 60 down, that is (55, 50):
          // distance 5, so they overlap.
          const nx = Math.min(Math.max(c.x, box.left), box.right);
          const ny = Math.min(Math.max(c.y, box.top), box.bottom);
          if (Math.hypot(c.x - nx, c.y - ny) < c.r) faults.push(`${label.id} covers the circle of ${c.id}`);
        }
        for (const other of labels) {
          const meet =
            Math.min(box.right, other.box.right) > Math.max(box.left, other.box.left) &&
            Math.min(box.bottom, other.box.bottom) > Math.max(box.top, other.box.top);
          // Comparing ids reports each pair once and keeps a label from being tested against
          // itself. Boxes that merely share an edge do not meet.
          if (other.id < label.id && meet) faults.push(`${label.id} runs into ${other.id}`);
        }
      }
      expect(faults).toEqual([]);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the graph passes the accessibility checks in the ${theme} theme`, async ({ page }) => {
      const { corner } = await openGraph(page, EIGHT, theme);
      await expect(corner.getByTestId('graph-legend')).toContainText('词族');
      const results = await new AxeBuilder({ page }).include('[data-testid="relation-graph"]').analyze();
      // Lesser impacts are let through; only these two levels fail the test.
      const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }

  test('a book of 1,000 words draws its graph without related words, and a tapped word opens its panel', async ({
    page,
    request,
  }) => {
    // The first 1,000 tagged words of the shipped lexicon: linked among themselves, and too many for related words.
    const lexicon = (await (await request.get('/lexivine/lexivine.json')).json()) as { tags: Record<string, unknown> };
    // Plain lower-case words can also go into the data-node selector below without escaping.
    const words = Object.keys(lexicon.tags)
      .filter((w) => /^[a-z]+$/.test(w))
      .slice(0, 1000);
    const { corner, graph } = await openGraph(page, words);
    // Demanding a non-zero link count makes this wait last until the lexicon's links are in.
    await expect(graph).toHaveAccessibleName(/^生词关系图谱，共 1000 个生词、[1-9]\d* 条关系$/);
    // Exactly as many nodes as seeded words means no related word was added.
    await expect(corner.locator('[data-node]')).toHaveCount(1000);
    const { labels } = await drawnLabels(page);
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((l) => words.includes(l.id))).toBe(true);
    // A dispatched event involves no pointer position, so a neighbour lying on top among 1,000
    // nodes cannot take the click.
    await corner.locator(`[data-node="${words[0]}"]`).dispatchEvent('click');
    await expect(corner.getByTestId('word-detail-panel')).toBeVisible();
    await corner.getByRole('button', { name: '取消选中' }).click();
    await expect(corner.getByTestId('word-detail-panel')).toHaveCount(0);
  });
});
