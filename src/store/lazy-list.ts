// A long read is mostly drawn a screen at a time: the Watchlist shows a few of its 5,000 records
// at first, and building them all before the first card cost a phone a good part of its time to
// open the tab. A lazy list is an ordinary array to whoever holds it (length, indexing, iteration,
// methods, equality in tests, writes), but builds each item the first time it is read.

/** The array index a property key names, or -1. */
function indexOf(key: string | symbol): number {
  if (typeof key !== 'string' || key.length === 0 || key.length > 10) return -1;
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return -1;
  const n = Number(key);
  return Number.isInteger(n) && String(n) === key ? n : -1;
}

/** An array of `length` items; item `i` is `build(i)`, built once, when first read. */
export function lazyList<T>(length: number, build: (index: number) => T): T[] {
  const items = new Array<T>(length);
  // 1 while an item is still to be built; a write in its place makes it the holder's own.
  const pending = new Uint8Array(length).fill(1);
  const settle = (i: number): void => {
    if (i >= 0 && i < pending.length && pending[i] === 1) {
      pending[i] = 0;
      items[i] = build(i);
    }
  };
  const settleAll = (): void => {
    for (let i = 0; i < pending.length; i++) settle(i);
  };
  const keep = (i: number): void => {
    if (i >= 0 && i < pending.length) pending[i] = 0;
  };
  return new Proxy(items, {
    get(target, key, receiver) {
      settle(indexOf(key));
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      settle(indexOf(key));
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      settle(indexOf(key));
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys(target) {
      settleAll();
      return Reflect.ownKeys(target);
    },
    set(target, key, value, receiver) {
      keep(indexOf(key));
      // A shorter length drops the items past it, built or not.
      if (key === 'length') pending.fill(0, Math.max(0, Math.min(Number(value), pending.length)));
      return Reflect.set(target, key, value, receiver);
    },
    defineProperty(target, key, descriptor) {
      keep(indexOf(key));
      return Reflect.defineProperty(target, key, descriptor);
    },
    deleteProperty(target, key) {
      keep(indexOf(key));
      return Reflect.deleteProperty(target, key);
    },
  });
}
