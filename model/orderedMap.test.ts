/*
 * Checks the persistent map through its public methods and the helpers that also accept plain
 * records. Each case builds its own map by chained `set` calls, so the cases share no state, and
 * the built-in Map serves as the reference for a large number of keys.
 */
import { asOrderedMap, hashOf, mapGet, mapValues, OrderedMap } from './orderedMap';

describe('OrderedMap', () => {
  // A plain record would list the integer-like keys first, as 2, 10, b, a. Replacing the value of
  // b reuses its rank 0, so it stays in front.
  it('keeps first-insertion order, also for keys a plain record would sort first', () => {
    const map = OrderedMap.empty<number>().set('b', 1).set('10', 2).set('a', 3).set('2', 4);
    expect(map.keys()).toEqual(['b', '10', 'a', '2']);
    expect(map.set('b', 5).keys()).toEqual(['b', '10', 'a', '2']);
    expect(map.set('b', 5).values()).toEqual([5, 2, 3, 4]);
  });

  it('leaves earlier versions unchanged', () => {
    const one = OrderedMap.empty<string>().set('x', 'old');
    const two = one.set('x', 'new').set('y', 'added');
    expect([one.get('x'), one.has('y'), one.size]).toEqual(['old', false, 1]);
    expect([two.get('x'), two.get('y'), two.size]).toEqual(['new', 'added', 2]);
  });

  it('agrees with a Map over many keys that share trie slots on every level', () => {
    const reference = new Map<string, number>();
    let map = OrderedMap.empty<number>();
    for (let i = 0; i < 20000; i += 1) {
      // 97 and 7919 share no factor, so the pair of remainders repeats only after 768143 steps and
      // the 20000 keys are all distinct.
      const key = `2007-06-${i % 97}-item-${i % 7919}`;
      reference.set(key, i);
      map = map.set(key, i);
    }
    expect(map.size).toBe(reference.size);
    expect(map.keys()).toEqual([...reference.keys()]);
    expect(map.values()).toEqual([...reference.values()]);
    expect(map.get('absent')).toBeUndefined();
  });

  it('keeps keys whose hashes are equal apart', () => {
    const [a, b] = ['k4uzx', 'kf2ad'];
    expect(hashOf(a)).toBe(hashOf(b));
    const map = OrderedMap.empty<string>().set(a, 'A').set(b, 'B').set(a, 'A2');
    expect([map.get(a), map.get(b), map.size, map.keys()]).toEqual(['A2', 'B', 2, [a, b]]);
    // The root is a Bucket by now, so a key with another hash makes `insert` put it below a new
    // branch, where b must still be found.
    expect(map.set('other', 'C').get(b)).toBe('B');
  });

  it('reads plain records as well, and serialises to one', () => {
    const record = { x: 1, y: 2 };
    expect([mapGet(record, 'x'), mapGet(record, 'toString'), mapValues(record)]).toEqual([
      1,
      undefined,
      [1, 2],
    ]);
    expect(asOrderedMap<number>(record).keys()).toEqual(['x', 'y']);
    expect(JSON.stringify(asOrderedMap(record))).toBe('{"x":1,"y":2}');
    expect([mapGet(undefined, 'x'), mapValues(null), asOrderedMap('text').size]).toEqual([
      undefined,
      [],
      0,
    ]);
  });
});
