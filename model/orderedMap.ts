// A persistent map from text keys to values that iterates in first-insertion
// order. Every `set` returns a new map and leaves the old one intact, sharing
// all untouched structure with it: a hash trie (32-way, so at most seven levels)
// holds the entries, each leaf carrying the rank at which its key first came.
// Setting one key therefore costs a handful of small node copies instead of a
// copy of the whole map, so merging a list response into a large collection
// costs in proportion to the response, not to the collection.

const BITS = 5;
const MASK = (1 << BITS) - 1;

interface Leaf<V> {
  readonly kind: 0;
  readonly hash: number;
  readonly key: string;
  readonly value: V;
  /** Place of the key in first-insertion order; kept when the value is replaced. */
  readonly rank: number;
}

interface Branch<V> {
  readonly kind: 1;
  readonly bitmap: number;
  readonly children: readonly Child<V>[];
}

/** Keys whose hashes are equal in all 32 bits. */
interface Bucket<V> {
  readonly kind: 2;
  readonly hash: number;
  readonly leaves: readonly Leaf<V>[];
}

type Child<V> = Leaf<V> | Branch<V> | Bucket<V>;

export const hashOf = (key: string): number => {
  // FNV-1a, 32 bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
};

const popcount = (x: number): number => {
  let n = x - ((x >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (Math.imul((n + (n >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
};

const slotOf = (hash: number, shift: number): number => (hash >>> shift) & MASK;

function find<V>(node: Child<V> | undefined, hash: number, key: string): Leaf<V> | undefined {
  let shift = 0;
  let current = node;
  while (current !== undefined) {
    if (current.kind === 0) return current.key === key ? current : undefined;
    if (current.kind === 2) {
      return current.hash === hash ? current.leaves.find((leaf) => leaf.key === key) : undefined;
    }
    const bit = 1 << slotOf(hash, shift);
    if ((current.bitmap & bit) === 0) return undefined;
    current = current.children[popcount(current.bitmap & (bit - 1))];
    shift += BITS;
  }
  return undefined;
}

/** A branch holding two nodes with different hashes, split at the first level where they differ. */
function pair<V>(a: Leaf<V> | Bucket<V>, b: Leaf<V>, shift: number): Branch<V> {
  const slotA = slotOf(a.hash, shift);
  const slotB = slotOf(b.hash, shift);
  if (slotA === slotB) {
    return { kind: 1, bitmap: 1 << slotA, children: [pair(a, b, shift + BITS)] };
  }
  return {
    kind: 1,
    bitmap: (1 << slotA) | (1 << slotB),
    children: slotA < slotB ? [a, b] : [b, a],
  };
}

function insert<V>(node: Child<V> | undefined, leaf: Leaf<V>, shift: number): Child<V> {
  if (node === undefined) return leaf;
  if (node.kind === 0) {
    if (node.key === leaf.key) return leaf;
    if (node.hash === leaf.hash) return { kind: 2, hash: leaf.hash, leaves: [node, leaf] };
    return pair(node, leaf, shift);
  }
  if (node.kind === 2) {
    if (node.hash !== leaf.hash) return pair(node, leaf, shift);
    const at = node.leaves.findIndex((l) => l.key === leaf.key);
    const leaves = node.leaves.slice();
    if (at === -1) leaves.push(leaf);
    else leaves[at] = leaf;
    return { kind: 2, hash: node.hash, leaves };
  }
  const bit = 1 << slotOf(leaf.hash, shift);
  const at = popcount(node.bitmap & (bit - 1));
  const children = node.children.slice();
  if ((node.bitmap & bit) === 0) {
    children.splice(at, 0, leaf);
    return { kind: 1, bitmap: node.bitmap | bit, children };
  }
  children[at] = insert(node.children[at], leaf, shift + BITS);
  return { kind: 1, bitmap: node.bitmap, children };
}

function collect<V>(node: Child<V> | undefined, into: Leaf<V>[]): void {
  if (node === undefined) return;
  if (node.kind === 0) into[node.rank] = node;
  else if (node.kind === 2) for (const leaf of node.leaves) into[leaf.rank] = leaf;
  else for (const child of node.children) collect(child, into);
}

export class OrderedMap<V> {
  private constructor(
    private readonly root: Child<V> | undefined,
    /** Number of keys. */
    readonly size: number,
  ) {}

  static empty<V>(): OrderedMap<V> {
    return new OrderedMap<V>(undefined, 0);
  }

  /** A map of a record's own entries, in the record's key order. */
  static fromRecord<V>(record: Readonly<Record<string, V>>): OrderedMap<V> {
    let map = OrderedMap.empty<V>();
    for (const key of Object.keys(record)) map = map.set(key, record[key]);
    return map;
  }

  get(key: string): V | undefined {
    return find(this.root, hashOf(key), key)?.value;
  }

  has(key: string): boolean {
    return find(this.root, hashOf(key), key) !== undefined;
  }

  /** A new map with key bound to value; a key already present keeps its place. */
  set(key: string, value: V): OrderedMap<V> {
    const hash = hashOf(key);
    const known = find(this.root, hash, key);
    const rank = known === undefined ? this.size : known.rank;
    const root = insert(this.root, { kind: 0, hash, key, value, rank }, 0);
    return new OrderedMap(root, known === undefined ? this.size + 1 : this.size);
  }

  private leaves(): Leaf<V>[] {
    const leaves = new Array<Leaf<V>>(this.size);
    collect(this.root, leaves);
    return leaves;
  }

  /** Keys in first-insertion order. */
  keys(): string[] {
    return this.leaves().map((leaf) => leaf.key);
  }

  /** Values in the first-insertion order of their keys. */
  values(): V[] {
    return this.leaves().map((leaf) => leaf.value);
  }

  /** A plain record of the entries, for logs and serialisation. */
  toJSON(): Record<string, V> {
    return Object.fromEntries(this.leaves().map((leaf) => [leaf.key, leaf.value]));
  }
}

/** Reads a map that may also be a plain record (a hand-built or preloaded state). */
export const mapGet = <V>(map: unknown, key: string): V | undefined => {
  if (map instanceof OrderedMap) return map.get(key) as V | undefined;
  if (map !== null && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, key)) {
    return (map as Record<string, V>)[key];
  }
  return undefined;
};

export const mapValues = <V>(map: unknown): V[] => {
  if (map instanceof OrderedMap) return map.values() as V[];
  if (map !== null && typeof map === 'object') return Object.values(map as Record<string, V>);
  return [];
};

export const asOrderedMap = <V>(map: unknown): OrderedMap<V> => {
  if (map instanceof OrderedMap) return map as OrderedMap<V>;
  if (map !== null && typeof map === 'object' && !Array.isArray(map)) {
    return OrderedMap.fromRecord(map as Record<string, V>);
  }
  return OrderedMap.empty<V>();
};
