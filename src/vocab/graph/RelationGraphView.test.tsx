/*
 * Renders the relation graph with a faked lexicon request and checks what a reader sees and can
 * operate: texts, circles, lines, labels, the detail panel and the list in words. Most tests go
 * through renderGraph, which sets up the network first and waits for the lexicon before anything
 * is asserted. Nodes are then found by the data attributes on their circles. The hyphen test
 * supplies its own lexicon, and the last table checks label shortening without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { installFakeNetwork } from '../__fixtures__/fakeNetwork';
import { graphLabel } from './textWidth';
import { RelationGraphView } from './RelationGraphView';
import type { GraphBookEntry } from './relationGraph';

// The hyphen test replaces the global fetch, and undoing that after each test keeps its small
// lexicon out of the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * By default a word has one mistake and is still being learned, so a test names only what it
 * depends on.
 */
const entry = (word: string, wrongCount = 1, status: 'learning' | 'mastered' = 'learning'): GraphBookEntry => ({
  word,
  meaning: '义',
  wrongCount,
  status,
});

/**
 * The fake network has to be in place before the render, because the view asks for its lexicon as
 * soon as it mounts.
 */
async function renderGraph(entries: GraphBookEntry[], { isLexiconMissing = false } = {}) {
  installFakeNetwork({ isLexiconMissing });
  const view = renderWithHub(<RelationGraphView entries={entries} />);
  // A zero timer fires after the promise callbacks already queued, so the lexicon's answer and the
  // redraw it causes are done inside act before the assertions run.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

/**
 * Each node has two circles: data-node marks the transparent tap target, data-dot the visible one
 * beneath it. Clicks and keys go to the first, while size, fill and outline are read from the
 * second. The casts hide a null, so an id that was not drawn fails where it is used.
 */
const node = (id: string) => document.querySelector(`[data-node="${CSS.escape(id)}"]`) as SVGCircleElement;
const drawnCircle = (id: string) => document.querySelector(`[data-dot="${CSS.escape(id)}"]`) as SVGCircleElement;

describe('RelationGraphView', () => {
  it('shows only the empty-graph texts for an empty book', async () => {
    const { container } = await renderGraph([]);
    expect(screen.getByText('还没有生词，图谱是空的。')).toBeInTheDocument();
    expect(screen.getByText('去闪卡里点几个「不认识」，这里就会长出一张关系网。')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('[data-node]')).toBeNull();
  });

  it('draws the book words alone, without edges or fold note, when the lexicon is missing', async () => {
    const { container } = await renderGraph([entry('look'), entry('see')], { isLexiconMissing: true });
    expect(screen.getByRole('img')).toHaveAccessibleName('生词关系图谱，共 2 个生词、0 条关系');
    expect(container.querySelectorAll('line[data-kind]')).toHaveLength(0);
    // Text content joins neighbouring elements without a space. No kind name stands between 相关词
    // and the count, because the legend names only kinds that have an edge.
    expect(screen.getByTestId('graph-legend')).toHaveTextContent('生词 2相关词0 条关系');
    expect(screen.queryByText(/关系太多/)).toBeNull();
  });

  it('lists every relation in words beside the drawing, saying which ends are book words', async () => {
    const { container } = await renderGraph([entry('inspect'), entry('respect'), entry('look')]);
    // The list sits inside a closed details element, so the query asks for hidden items as well.
    const items = screen.getAllByRole('listitem', { hidden: true }).map((li) => li.textContent);
    expect(items).toHaveLength(container.querySelectorAll('line[data-kind]').length);
    // Either kind is accepted for this pair; what matters is that both ends are marked as book
    // words.
    expect(items.some((text) => /^inspect（生词）与 respect（生词）：(词族|词根)$/.test(text ?? ''))).toBe(true);
    expect(items.every((text) => /（(生词|相关词)）与 .+（(生词|相关词)）：(词族|词根|近义)$/.test(text ?? ''))).toBe(
      true,
    );
  });

  it('shows the legend kinds in their order, draws near-synonym edges dashed, and counts edges', async () => {
    const { container } = await renderGraph([entry('inspect'), entry('respect'), entry('look')]);
    const legend = screen.getByTestId('graph-legend');
    const edges = container.querySelectorAll('line[data-kind]');
    // The edge count is read from the drawn lines, so this checks that legend and drawing agree
    // without fixing how many relations the lexicon yields.
    expect(legend).toHaveTextContent(`生词 3相关词词族词根近义${edges.length} 条关系`);
    const synonym = container.querySelector('line[data-kind="近义"]');
    expect(synonym).toHaveAttribute('stroke-dasharray', '3 2');
    expect(synonym).toHaveAttribute('stroke', '#8b5cf6');
    expect(container.querySelector('line[data-kind="词根"]')).not.toHaveAttribute('stroke-dasharray');
  });

  it('sizes book words by their mistakes and fills mastered ones', async () => {
    await renderGraph([entry('look', 5, 'mastered'), entry('see', 1)]);
    // No node is selected here, so these are the plain radii without the growth of a selection.
    // The second is compared approximately because it is a fraction.
    expect(drawnCircle('look')).toHaveAttribute('r', '13');
    expect(drawnCircle('look')).toHaveAttribute('fill', 'var(--primary)');
    expect(Number(drawnCircle('see').getAttribute('r'))).toBeCloseTo(8.1);
    expect(drawnCircle('see')).toHaveAttribute('fill', 'var(--card)');
  });

  it('opens the detail panel for a tapped node and closes it on a second tap', async () => {
    await renderGraph([entry('look'), entry('inspect')]);
    expect(screen.getByText('点任意节点查看该词的词根词族、近义辨析，也可以联网查一次。')).toBeInTheDocument();
    fireEvent.click(node('inspect'));
    expect(screen.getByRole('button', { name: '词藤' })).toBeInTheDocument();
    // A selected book word has an outline of 3 instead of 1.6.
    expect(drawnCircle('inspect')).toHaveAttribute('stroke-width', '3');
    fireEvent.click(node('inspect'));
    expect(screen.queryByRole('button', { name: '词藤' })).toBeNull();
    // The second way to close the panel is its own button, tried on a fresh selection.
    fireEvent.click(node('look'));
    fireEvent.click(screen.getByRole('button', { name: '取消选中' }));
    expect(screen.queryByRole('button', { name: '词藤' })).toBeNull();
  });

  it('keeps the tap targets out of the image, laid over the whole drawing', async () => {
    const { container } = await renderGraph([entry('look'), entry('see')]);
    const image = screen.getByRole('img');
    // Assistive technology treats an image as one object, so a control nested in it could not be
    // reached.
    expect(image.querySelector('[role="button"], [tabindex]')).toBeNull();
    // The names allow for related words the lexicon may add, while the two book words alone
    // already satisfy the minimum.
    const targets = screen.getAllByRole('button', {
      name: /^(look|see|looks|looked|looking|watch|stare|glance|seen|seeing|saw)$/,
    });
    expect(targets.length).toBeGreaterThanOrEqual(2);
    // drawn after the image, so no circle, line or word lies over a target
    const svg = container.querySelector('svg:has([role="img"])');
    // SVG paints later siblings on top, so a lower index means lying underneath. If the svg were
    // not found, both indexes would be -1 and the comparison would fail.
    expect([...(svg?.children ?? [])].indexOf(image)).toBeLessThan(
      [...(svg?.children ?? [])].indexOf(itemAt(targets, 0).parentElement as Element),
    );
  });

  it('selects a node from the keyboard', async () => {
    await renderGraph([entry('look')]);
    // An SVG circle with a button role gets no click from the browser on Enter, so the key handler
    // itself is exercised here.
    fireEvent.keyDown(node('look'), { key: 'Enter' });
    expect(node('look')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the fold note when the node limit stops the related words', async () => {
    // The generated words run from "waa" to "wvb" without a repeat. Together with "look" they make
    // 49 book words, which leaves too little room under the node limit for all the related words.
    const words = Array.from({ length: 48 }, (_, i) =>
      entry(`w${String.fromCharCode(97 + (i % 26))}${String.fromCharCode(97 + Math.floor(i / 26))}`),
    );
    await renderGraph([entry('look'), ...words]);
    expect(screen.getByText('关系太多，已折叠 1 个相关词（只显示最相关的一部分）。')).toBeInTheDocument();
  });

  it('writes book words and related words over every circle, and keeps them in place on a selection', async () => {
    const { container } = await renderGraph([entry('look', 5), entry('inspect'), entry('see')]);
    // The query returns circles and texts in document order, which is also their painting order.
    const shapes = [...container.querySelectorAll('[role="img"] circle, [role="img"] text')];
    const lastCircle = shapes.map((el) => el.tagName).lastIndexOf('circle');
    const labels = shapes.filter((el) => el.tagName === 'text');
    const firstLabel = itemAt(labels, 0);
    expect(shapes.indexOf(firstLabel)).toBeGreaterThan(lastCircle);
    expect(firstLabel.parentElement).toHaveAttribute('pointer-events', 'none');
    const texts = labels.map((el) => el.textContent);
    // book words first, bold and in the text colour; related words after them, muted
    expect(texts.slice(0, 3)).toEqual(['look', 'inspect', 'see']);
    expect(texts).toEqual(expect.arrayContaining(['looks', 'inspects']));
    for (const label of labels) {
      const inBook = ['look', 'inspect', 'see'].includes(label.textContent ?? '');
      expect(Number(label.getAttribute('font-size'))).toBeGreaterThanOrEqual(12);
      expect(label).toHaveAttribute('fill', inBook ? 'var(--card-foreground)' : 'var(--muted-foreground)');
      expect(label.getAttribute('font-weight')).toBe(inBook ? '600' : null);
    }
    // Anchor is compared along with x and y, since a changed anchor would shift the word even at
    // the same point. The same elements are read again after the click, as labels are keyed by id.
    const placesOf = () =>
      labels.map((el) => [el.getAttribute('x'), el.getAttribute('y'), el.getAttribute('text-anchor')].join(' '));
    const before = placesOf();
    fireEvent.click(node('look'));
    expect(placesOf()).toEqual(before);
  });

  it('draws each edge once even when hyphenated ids would join into the same text', async () => {
    // React reports duplicate keys through console.error, so the spy both silences and records it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // "x-y → z" and "x → y-z" are two edges of one kind whose ends read alike when joined with "-".
    const lexicon = {
      v: 2,
      roots: { list: [], exact: {}, prefixes: [], suffixes: [] },
      resembles: { groups: [], index: {} },
      tags: {},
      families: {
        'x-y': { lemma: 'p', forms: [] },
        z: { lemma: 'p', forms: [] },
        x: { lemma: 'q', forms: [] },
        'y-z': { lemma: 'q', forms: [] },
      },
    };
    // Each call builds a new Response, because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify(lexicon)))),
    );
    // Rendered directly rather than through renderGraph, which would install the other fake
    // network.
    const view = renderWithHub(<RelationGraphView entries={[entry('x-y'), entry('x'), entry('z'), entry('y-z')]} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // The extra word changes the book key, so the graph is rebuilt and React has to match old
    // lines with new ones. "w" belongs to no family in this lexicon and adds no edge.
    view.rerender(<RelationGraphView entries={[entry('x-y'), entry('x'), entry('z'), entry('y-z'), entry('w')]} />);
    // "x-y" and "z" share lemma p, "x" and "y-z" share lemma q: one edge for each pair.
    expect(view.container.querySelectorAll('line[data-kind="词族"]')).toHaveLength(2);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    error.mockRestore();
  });

  it.each([
    ['abcdefghijkl', 'abcdefghij…'],
    ['abcdefghijk', 'abcdefghijk'],
  ])('labels %j as %j', (label, shown) => {
    // Twelve letters are cut to ten plus an ellipsis; eleven still fit whole.
    expect(graphLabel(label)).toBe(shown);
  });
});
