/*
 * Checks that a lazy list passes for an ordinary array while building its items on demand. Each
 * test takes a list from `counted`, whose builder records the indexes it is called with, then
 * reads or changes that list and compares the outcome with a plain array.
 */
import { lazyList } from './lazy-list';

function counted(length: number) {
  const built: number[] = [];
  const list = lazyList(length, (i) => {
    built.push(i);
    return { n: i * 10 };
  });
  return { list, built };
}

describe('a list whose items are built when first read', () => {
  it('builds only what is read, each item once, and keeps it', () => {
    const { list, built } = counted(5000);
    expect(list.length).toBe(5000);
    const first = list[3];
    expect(list[3]).toBe(first);
    expect(list[4999]).toEqual({ n: 49990 });
    expect(list[5000]).toBeUndefined();
    // Index 3 was read twice yet is recorded once, and the read at 5000, one past the end, never
    // reached the builder.
    expect(built).toEqual([3, 4999]);
  });

  it.each([
    ['equality', (l: { n: number }[]) => expect(l).toStrictEqual([{ n: 0 }, { n: 10 }, { n: 20 }])],
    ['spread and iteration', (l: { n: number }[]) => expect([...l].map((x) => x.n)).toEqual([0, 10, 20])],
    [
      'array methods',
      (l: { n: number }[]) => expect(l.filter((x) => x.n > 0).map((x) => x.n)).toEqual([10, 20]),
    ],
    [
      'Array.isArray and JSON',
      (l: { n: number }[]) =>
        expect([Array.isArray(l), JSON.stringify(l)]).toEqual([true, '[{"n":0},{"n":10},{"n":20}]']),
    ],
    ['the in operator', (l: { n: number }[]) => expect([1 in l, 3 in l]).toEqual([true, false])],
  ])('reads as a plain array: %s', (_name, check) => {
    check(counted(3).list);
  });

  it.each([
    ['a write in place', (l: { n: number }[]) => void (l[1] = { n: -1 }), [{ n: 0 }, { n: -1 }, { n: 20 }]],
    ['a removal from the front', (l: { n: number }[]) => void l.splice(0, 1), [{ n: 10 }, { n: 20 }]],
    ['a sort', (l: { n: number }[]) => void l.sort((a, b) => b.n - a.n), [{ n: 20 }, { n: 10 }, { n: 0 }]],
    [
      'a shorter length, then a longer one',
      (l: { n: number }[]) => void ((l.length = 1), l.push({ n: 5 })),
      [{ n: 0 }, { n: 5 }],
    ],
  ])('keeps what its holder writes: %s', (_name, change, expected) => {
    // Nothing has been read at this point, so each change meets unbuilt items. The sort has to
    // build all three to compare them, while the shortened length must drop items 1 and 2 so that
    // neither later replaces the pushed one.
    const { list } = counted(3);
    change(list);
    expect(list).toStrictEqual(expected);
  });
});
