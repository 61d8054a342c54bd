/*
 * Draws the book's words and their related words as an SVG network, with a legend, the same
 * relations as a text list, and a detail panel for the selected node. Data runs one way: entries
 * are reduced to a string key, key and lexicon give the graph, the graph gives positions, and both
 * give the labels, each step memoised on the one before. Selection is the only state held here; it
 * changes circle sizes, outlines and the panel but never the layout. The svg has two layers, the
 * picture and above it transparent circles that take taps and keys, and both read the same
 * positions.
 */
import { Crosshair, Network } from 'lucide-react';
import { useMemo, useState, type KeyboardEvent } from 'react';
import { Button, cn, EmptyState, phraseBlock, Phrases } from '@/ui';
import { layoutRelationGraph } from './graphLayout';
import { BOOK_LABEL_WEIGHT, LABEL_HALO, placeGraphLabels, SELECTED_GROWTH } from './graphLabels';
import { GRAPH_CANVAS, graphLayoutOptions } from './graphLayoutOptions';
import {
  buildRelationGraph,
  MAX_GRAPH_NODES,
  nodeRadius,
  type EdgeKind,
  type GraphBookEntry,
  type GraphNode,
  type RelationGraph,
} from './relationGraph';
import { useLexicon } from '../lexicon/useLexicon';
import { WordDetailPanel } from '../lookup/WordDetailPanel';

const CANVAS = GRAPH_CANVAS;

/**
 * The Record type makes the compiler demand a colour for every edge kind. Lines and legend samples
 * both read from here, so they cannot drift apart.
 */
const EDGE_COLOURS: Record<EdgeKind, string> = { 词族: 'var(--primary)', 词根: '#f59e0b', 近义: '#8b5cf6' };
/**
 * The legend is filtered from this list, so a kind left out here would be drawn without being
 * explained.
 */
const LEGEND_ORDER: readonly EdgeKind[] = ['词族', '词根', '近义'];

// Only what the graph reads, so a redraw of the book with the same words does not lay it out again.
function bookKey(entries: readonly GraphBookEntry[]): string {
  // Missing values are filled in before comparing: an entry with only the word "look" gives
  // ["look",0,"learning"], the same as one that spells those values out. The meaning is left out,
  // so editing it keeps the layout. Order counts, so a reordered book gives a new key.
  return JSON.stringify(entries.map((e) => [e.word, e.wrongCount ?? 0, e.status ?? 'learning']));
}

/**
 * The reverse of bookKey. The tuple order here must match the one written there, as the cast
 * checks nothing at run time.
 */
function entriesOf(key: string): GraphBookEntry[] {
  return (JSON.parse(key) as [string, number, GraphBookEntry['status']][]).map(([word, wrongCount, status]) => ({
    word,
    wrongCount,
    status,
  }));
}

/**
 * The opacity is used for the fill only, so a book word's outline stays at full strength.
 */
function nodeFill(node: GraphNode): { fill: string; opacity: number } {
  if (!node.inBook) return { fill: 'var(--muted-foreground)', opacity: 0.35 };
  // A word still being learned is filled with the card colour and reads as a hollow ring, since
  // its outline is drawn in the primary colour.
  return node.status === 'mastered' ? { fill: 'var(--primary)', opacity: 0.9 } : { fill: 'var(--card)', opacity: 0.95 };
}

export interface RelationGraphViewProps {
  /** The book's entries, in book order. */
  entries: readonly GraphBookEntry[];
}

/** The vocabulary book as a network ("图谱"); tapping a node opens its word detail panel. */
export function RelationGraphView({ entries }: RelationGraphViewProps) {
  const { lexicon } = useLexicon();
  // Holds an id rather than a node, because node objects are replaced whenever the graph is
  // rebuilt.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Strings compare by value, so a new entries array with the same content still hits the memo
  // below.
  const key = bookKey(entries);
  // The entries are read back from the key instead of taken from the prop, so the memo depends on
  // exactly what it lists. A change of lexicon rebuilds the graph, and with it positions and
  // labels.
  const graph = useMemo(() => buildRelationGraph(entriesOf(key), lexicon), [key, lexicon]);
  // Rounds over every pair: only when the graph itself changes, never for a selection.
  const positions = useMemo(() => layoutRelationGraph(graph, graphLayoutOptions(graph.nodes.length)), [graph]);
  // Clear of every circle as grown by a selection, so selecting never moves a word. Large books (no related
  // words) leave out the words that find no room; up to the node limit every book word is written.
  const labels = useMemo(
    () =>
      placeGraphLabels(graph, positions, {
        canvas: CANVAS,
        alwaysLabelBookWords: graph.nodes.length <= MAX_GRAPH_NODES,
      }),
    [graph, positions],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and a book can go from empty to filled while the view is mounted.
  if (graph.nodes.length === 0) {
    return (
      <EmptyState
        icon={Network}
        title="还没有生词，图谱是空的。"
        hint="去闪卡里点几个「不认识」，这里就会长出一张关系网。"
      />
    );
  }

  // If the selected word has left the graph, nothing is found and the panel gives way to the hint.
  // The id itself stays, so the word is selected again should it come back.
  const selected = graph.nodes.find((n) => n.id === selectedId) ?? null;
  const bookWordCount = graph.nodes.filter((n) => n.inBook).length;
  const edgeCount = graph.edges.length;
  // Only kinds with at least one edge are named, in the fixed order above and not in the order the
  // edges come.
  const kinds = LEGEND_ORDER.filter((kind) => graph.edges.some((e) => e.kind === kind));
  // The updater form compares with the latest selection, so two quick taps on one node open and
  // close it even when they are handled before a redraw.
  const toggle = (id: string) => setSelectedId((current) => (current === id ? null : id));
  // The targets are SVG circles with a button role, which gives them no keyboard behaviour of its
  // own; Enter and Space have to be handled here.
  const onKey = (event: KeyboardEvent, id: string) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without this, Space would also scroll the page. Other keys are left alone, so Tab still
      // moves from node to node.
      event.preventDefault();
      toggle(id);
    }
  };

  return (
    <div className="flex flex-col gap-3" data-testid="relation-graph">
      <div
        className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-muted-foreground"
        data-testid="graph-legend"
      >
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-full bg-primary" aria-hidden />
          生词 {bookWordCount}
        </span>
        <span className="flex items-center gap-1">
          <span className="size-2 rounded-full bg-muted-foreground/40" aria-hidden />
          相关词
        </span>
        {kinds.map((kind) => (
          <span key={kind} className="flex items-center gap-1">
            <svg width="16" height="4" aria-hidden>
              <line
                x1="0"
                y1="2"
                x2="16"
                y2="2"
                stroke={EDGE_COLOURS[kind]}
                strokeWidth="2"
                strokeDasharray={kind === '近义' ? '3 2' : undefined}
              />
            </svg>
            {kind}
          </span>
        ))}
        <span className="ml-auto tabular-nums">{edgeCount} 条关系</span>
      </div>

      <div className="mx-auto w-full max-w-md overflow-hidden rounded-xl border border-border bg-muted/30">
        <svg viewBox={`0 0 ${CANVAS} ${CANVAS}`} className="block h-auto w-full touch-manipulation select-none">
          {/* The drawing is the image; the tap targets lie over it, apart, as an image may hold no controls. */}
          <g role="img" aria-label={`生词关系图谱，共 ${bookWordCount} 个生词、${edgeCount} 条关系`}>
            <g>
              {graph.edges.map((edge, i) => {
                const a = positions.get(edge.source);
                const b = positions.get(edge.target);
                // A line needs both ends, so an edge with an unplaced end is left out of the
                // drawing.
                if (!a || !b) return null;
                return (
                  <line
                    // Ids may hold hyphens, so joining them could make two edges share a key.
                    key={i}
                    x1={a.x}
                    y1={a.y}
                    x2={b.x}
                    y2={b.y}
                    stroke={EDGE_COLOURS[edge.kind]}
                    strokeWidth={edge.kind === '近义' ? 1 : 1.4}
                    strokeOpacity={0.45}
                    strokeDasharray={edge.kind === '近义' ? '3 2' : undefined}
                    data-kind={edge.kind}
                  />
                );
              })}
            </g>
            <g pointerEvents="none">
              {graph.nodes.map((node) => {
                const p = positions.get(node.id);
                if (!p) return null;
                // Selection is worked out while drawing and is no part of the layout, so a tap
                // costs a redraw but no new placement.
                const isSelected = node.id === selectedId;
                const { fill, opacity } = nodeFill(node);
                // The radius grows by the same SELECTED_GROWTH that the label placement allows
                // for; growing it by more here could push a circle under a word. The group ignores
                // the pointer, as taps belong to the layer above.
                return (
                  <circle
                    key={node.id}
                    cx={p.x}
                    cy={p.y}
                    r={nodeRadius(node) + (isSelected ? SELECTED_GROWTH : 0)}
                    fill={fill}
                    fillOpacity={opacity}
                    stroke={node.inBook ? 'var(--primary)' : 'none'}
                    strokeWidth={node.inBook ? (isSelected ? 3 : 1.6) : 0}
                    data-dot={node.id}
                  />
                );
              })}
            </g>
            {/* Words over every circle and line, with a halo in the card colour, so crossings never hide a word. */}
            <g pointerEvents="none" lang="en">
              {labels.map((label) => (
                <text
                  key={label.id}
                  x={label.x}
                  y={label.y}
                  textAnchor={label.anchor}
                  fontSize={label.fontSize}
                  fontWeight={label.inBook ? BOOK_LABEL_WEIGHT : undefined}
                  fill={label.inBook ? 'var(--card-foreground)' : 'var(--muted-foreground)'}
                  stroke="var(--card)"
                  strokeWidth={2 * LABEL_HALO}
                  strokeLinejoin="round"
                  paintOrder="stroke"
                  data-label={label.id}
                >
                  {label.text}
                </text>
              ))}
            </g>
          </g>
          <g>
            {graph.nodes.map((node) => {
              // Same position as the visible circle, so target and dot stay aligned. A node
              // without a position gets neither.
              const p = positions.get(node.id);
              if (!p) return null;
              const isSelected = node.id === selectedId;
              // The target reaches 6 units past the visible circle and is never smaller than 12. A
              // radius of 13 gives 19, while a radius of 5 would give 11 and is raised to 12. The
              // transparent fill still catches taps, which a fill of none would not do by default.
              // The stroke shows only as the keyboard focus ring.
              return (
                <circle
                  key={node.id}
                  cx={p.x}
                  cy={p.y}
                  r={Math.max(nodeRadius(node) + (isSelected ? SELECTED_GROWTH : 0) + 6, 12)}
                  fill="transparent"
                  className="cursor-pointer outline-none focus-visible:stroke-ring"
                  strokeWidth={1.5}
                  role="button"
                  tabIndex={0}
                  aria-label={node.id}
                  aria-pressed={isSelected}
                  data-node={node.id}
                  onClick={() => toggle(node.id)}
                  onKeyDown={(event) => onKey(event, node.id)}
                />
              );
            })}
          </g>
        </svg>
      </div>

      <RelationList graph={graph} />

      {graph.truncated > 0 && (
        <p className={cn('text-xs text-muted-foreground', phraseBlock)}>
          <Phrases text={`关系太多，已折叠 ${graph.truncated} 个相关词（只显示最相关的一部分）。`} />
        </p>
      )}

      {selected ? (
        <div className="flex flex-col gap-2">
          <div className="flex items-center gap-2">
            <Crosshair className="size-4 shrink-0 text-primary" aria-hidden />
            <span className="min-w-0 flex-1 truncate font-semibold" lang="en">
              {selected.id}
            </span>
            <Button variant="ghost" size="sm" className="min-h-11" onClick={() => setSelectedId(null)}>
              取消选中
            </Button>
          </div>
          <WordDetailPanel word={selected.id} />
        </div>
      ) : (
        <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
          <Phrases text="点任意节点查看该词的词根词族、近义辨析，也可以联网查一次。" />
        </p>
      )}
    </div>
  );
}

/** What the drawing shows, in words: each relation, its kind, and whether each end is a word of the book. */
function RelationList({ graph }: { graph: RelationGraph }) {
  // Without relations there is no disclosure at all, rather than one that opens on an empty list.
  if (graph.edges.length === 0) return null;
  // Collected once into a set, because both ends of every edge are looked up in it.
  const inBook = new Set(graph.nodes.filter((n) => n.inBook).map((n) => n.id));
  // An edge carries only ids, so whether an end is a book word has to come from the nodes.
  const role = (id: string) => (inBook.has(id) ? '生词' : '相关词');
  return (
    <details className="rounded-xl border border-border bg-card px-3 py-2 text-sm">
      <summary className="min-h-11 cursor-pointer content-center font-medium">
        以文字列出 {graph.edges.length} 条关系
      </summary>
      <ul aria-label="生词关系列表" className="mt-1 flex flex-col gap-1 pb-1">
        {graph.edges.map((edge) => (
          <li key={`${edge.kind} ${edge.source} ${edge.target}`} className={cn('text-muted-foreground', phraseBlock)}>
            <span lang="en" className="font-semibold text-foreground">
              {edge.source}
            </span>
            （{role(edge.source)}）与{' '}
            <span lang="en" className="font-semibold text-foreground">
              {edge.target}
            </span>
            （{role(edge.target)}）：{edge.kind}
          </li>
        ))}
      </ul>
    </details>
  );
}
