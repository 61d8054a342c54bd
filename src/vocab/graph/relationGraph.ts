// The vocabulary book as a network: book words joined by shared family, near-synonym group or root,
// each bringing up to three related lexicon words as satellites. Pure: the layout lives in graphLayout.ts.
import {
  exactRootsOf,
  lexiconKey,
  ownValue,
  rootRecordAt,
  synonymGroupAt,
  synonymGroupsOf,
  type LexiconData,
} from '../lexicon/lexicon';
import type { VocabEntry } from '../book/bookActions';

export type EdgeKind = '词族' | '近义' | '词根';

export interface GraphNode {
  id: string;
  label: string;
  inBook: boolean;
  weight: number;
  status?: 'learning' | 'mastered';
}

export interface GraphEdge {
  source: string;
  target: string;
  kind: EdgeKind;
}

export interface RelationGraph {
  nodes: GraphNode[];
  edges: GraphEdge[];
  /** 1 when the node limit stopped the adding of related words, else 0. */
  truncated: number;
}

export interface GraphOptions {
  maxNodes?: number;
  satellitesPerWord?: number;
}

export const MAX_GRAPH_NODES = 48;
export const SATELLITES_PER_WORD = 3;

/** At least 2 characters, a letter first, then only letters a–z (either case), apostrophes and hyphens. */
export function isGraphWord(text: string): boolean {
  return /^[A-Za-z][A-Za-z'-]+$/.test(text);
}

/** Book words grow with their mistakes (up to 13); related words are small dots. */
export function nodeRadius(node: GraphNode): number {
  return node.inBook ? Math.min(13, 6.5 + 1.6 * node.weight) : 4.5;
}

/** A book entry as the graph reads it; older or restored entries may lack their counts. */
export type GraphBookEntry = Pick<VocabEntry, 'word'> & Partial<Omit<VocabEntry, 'word'>>;

function bookNodes(entries: readonly GraphBookEntry[]): GraphNode[] {
  const nodes: GraphNode[] = [];
  const at = new Map<string, number>();
  for (const entry of entries) {
    const id = lexiconKey(String(entry.word ?? ''));
    if (id === '') continue;
    const wrong = Number(entry.wrongCount);
    const node: GraphNode = {
      id,
      label: entry.word,
      inBook: true,
      weight: Math.max(1, Number.isFinite(wrong) ? wrong : 0),
      status: entry.status === 'mastered' ? 'mastered' : 'learning',
    };
    // A later entry for the same word replaces the earlier one in its place.
    const existing = at.get(id);
    if (existing === undefined) {
      at.set(id, nodes.length);
      nodes.push(node);
    } else nodes[existing] = node;
  }
  return nodes;
}

/** The lower-cased lemma of a word's family record, when it has one. */
function familyLemma(lexicon: LexiconData, id: string): string | null {
  const record = ownValue(lexicon.families, id);
  if (typeof record !== 'object' || record === null) return null;
  const lemma = (record as Record<string, unknown>).lemma;
  return typeof lemma === 'string' && lemma.trim() !== '' ? lemma.trim().toLowerCase() : null;
}

function familyForms(lexicon: LexiconData, id: string): string[] {
  const record = ownValue(lexicon.families, id);
  if (typeof record !== 'object' || record === null) return [];
  const forms = (record as Record<string, unknown>).forms;
  return Array.isArray(forms) ? forms.filter((f): f is string => typeof f === 'string') : [];
}

/** Collects edges without self-loops or repeats (same two ends in either direction, same kind). */
class EdgeList {
  readonly edges: GraphEdge[] = [];
  private readonly seen = new Set<string>();

  add(source: string, target: string, kind: EdgeKind): void {
    if (source === target) return;
    const [a, b] = source < target ? [source, target] : [target, source];
    const id = `${kind}\u0000${a}\u0000${b}`;
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.edges.push({ source, target, kind });
  }
}

/** Groups in order of first appearance, each a list of member ids in node order. */
function groupBy(ids: readonly string[], keysOf: (id: string) => readonly (string | number)[]): string[][] {
  const groups = new Map<string | number, string[]>();
  for (const id of ids) {
    for (const key of keysOf(id)) {
      const members = groups.get(key) ?? [];
      if (!members.includes(id)) members.push(id);
      groups.set(key, members);
    }
  }
  return [...groups.values()];
}

/** Builds the graph of the book's entries; without a lexicon it is the book words alone. */
export function buildRelationGraph(
  entries: readonly GraphBookEntry[],
  lexicon: LexiconData | null | undefined,
  { maxNodes = MAX_GRAPH_NODES, satellitesPerWord = SATELLITES_PER_WORD }: GraphOptions = {},
): RelationGraph {
  const nodes = bookNodes(entries);
  if (!lexicon) return { nodes, edges: [], truncated: 0 };

  const bookIds = nodes.map((n) => n.id);
  const edges = new EdgeList();
  // A group is a star around its first word, not a full mesh.
  const joinStars = (groups: string[][], kind: EdgeKind) => {
    for (const [first, ...rest] of groups) {
      if (first === undefined) continue;
      for (const other of rest) edges.add(first, other, kind);
    }
  };
  joinStars(
    groupBy(bookIds, (id) => {
      const lemma = familyLemma(lexicon, id);
      return lemma === null ? [] : [lemma];
    }),
    '词族',
  );
  joinStars(
    groupBy(bookIds, (id) => synonymGroupsOf(lexicon, id)),
    '近义',
  );
  joinStars(
    groupBy(bookIds, (id) => exactRootsOf(lexicon, id)),
    '词根',
  );

  const known = new Set(bookIds);
  const links: GraphEdge[] = [];
  let truncated = 0;
  outer: for (const id of bookIds) {
    const candidates: [string, EdgeKind][] = [];
    for (const form of familyForms(lexicon, id)) if (isGraphWord(form)) candidates.push([form.toLowerCase(), '词族']);
    for (const position of synonymGroupsOf(lexicon, id)) {
      for (const word of synonymGroupAt(lexicon, position)?.words ?? []) candidates.push([word.toLowerCase(), '近义']);
    }
    for (const position of exactRootsOf(lexicon, id)) {
      for (const example of rootRecordAt(lexicon, position)?.examples ?? [])
        candidates.push([example.toLowerCase(), '词根']);
    }
    let added = 0;
    for (const [candidate, kind] of candidates) {
      if (added >= satellitesPerWord) break;
      if (candidate.trim() === '' || known.has(candidate)) continue;
      if (nodes.length >= maxNodes) {
        truncated = 1;
        break outer;
      }
      nodes.push({ id: candidate, label: candidate, inBook: false, weight: 1 });
      known.add(candidate);
      links.push({ source: id, target: candidate, kind });
      added += 1;
    }
  }
  for (const link of links) edges.add(link.source, link.target, link.kind);
  return { nodes, edges: edges.edges, truncated };
}
