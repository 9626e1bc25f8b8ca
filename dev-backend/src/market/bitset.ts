// Sets of offers as bit sets (bit i of word i >> 5 stands for offer i) and the narrowing passes
// a search runs over them. A pass reads one typed column straight through, 32 offers per word,
// skipping words already empty, and keeps the offers whose value passes.

export type Bits = Int32Array;

export const wordsFor = (n: number) => (n + 31) >>> 5;

// Every pass takes an optional range of words [from, to), so a check of a few offers (the ones
// just added) touches only their words.

export function popcount(bits: Bits, from = 0, to = bits.length): number {
  let count = 0;
  for (let w = from; w < to; w++) {
    let x = (bits[w] as number) | 0;
    x -= (x >>> 1) & 0x55555555;
    x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
    count += Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
  }
  return count;
}

export const hasBit = (bits: Bits, i: number) =>
  (((bits[i >>> 5] as number) >>> (i & 31)) & 1) === 1;

export function setBit(bits: Bits, i: number) {
  bits[i >>> 5] = (bits[i >>> 5] as number) | (1 << (i & 31));
}

export function and(bits: Bits, other: Bits, from = 0, to = bits.length) {
  for (let w = from; w < to; w++) bits[w] = (bits[w] as number) & (other[w] as number);
}

export function andNot(bits: Bits, other: Bits, from = 0, to = bits.length) {
  for (let w = from; w < to; w++) bits[w] = (bits[w] as number) & ~(other[w] as number);
}

export function or(bits: Bits, other: Bits, from = 0, to = bits.length) {
  for (let w = from; w < to; w++) bits[w] = (bits[w] as number) | (other[w] as number);
}

/** Offers in the set, in index order; returns how many were written to out. */
export function members(bits: Bits, out: Int32Array, from = 0, to = bits.length): number {
  let count = 0;
  for (let w = from; w < to; w++) {
    let word = bits[w] as number;
    const base = w << 5;
    while (word !== 0) {
      const low = word & -word;
      out[count++] = base + 31 - Math.clz32(low);
      word ^= low;
    }
  }
  return count;
}

// The passes below decide each offer without a branch on its value (bit arithmetic only): the
// values are random, so branches would mostly be mispredicted. Each word's offers are read from
// the highest down, shifting their verdicts in.

/** 1 when x (an int32) is not 0, else 0. */
const nonZero = (x: number) => (x | -x) >>> 31;

/** Keeps the offers whose column value v has table[v + 1] set (v ≥ -1). */
export function keepIn(
  bits: Bits,
  column: Int32Array,
  table: Uint8Array,
  from = 0,
  to = bits.length,
) {
  const n = column.length;
  const size = table.length;
  for (let w = from; w < to; w++) {
    const word = bits[w] as number;
    if (word === 0) continue;
    const base = w << 5;
    let keep = 0;
    for (let i = Math.min(n, base + 32) - 1; i >= base; i--) {
      const slot = (column[i] as number) + 1;
      keep = (keep << 1) | (slot >= 0 && slot < size ? (table[slot] as number) : 0);
    }
    bits[w] = word & keep;
  }
}

/** Keeps the offers whose column value (|value| ≤ 2³⁰) lies in [from, to]. */
export function keepRange(
  bits: Bits,
  column: Int32Array,
  from: number,
  to: number,
  firstWord = 0,
  endWord = bits.length,
) {
  // The integers in [from, to], clamped so that differences stay int32.
  const low = Math.max(-(2 ** 30), Math.ceil(from));
  const high = Math.min(2 ** 30, Math.floor(to));
  if (low > high) {
    bits.fill(0, firstWord, endWord);
    return;
  }
  const n = column.length;
  for (let w = firstWord; w < endWord; w++) {
    const word = bits[w] as number;
    if (word === 0) continue;
    const base = w << 5;
    let keep = 0;
    for (let i = Math.min(n, base + 32) - 1; i >= base; i--) {
      const value = column[i] as number;
      // Both differences are ≥ 0 exactly when the sign bit of their union is clear.
      keep = (keep << 1) | (~((value - low) | (high - value)) >>> 31);
    }
    bits[w] = word & keep;
  }
}

/** Keeps the offers with every bit of mask set. */
export function keepAllOf(
  bits: Bits,
  column: Int32Array,
  mask: number,
  from = 0,
  to = bits.length,
) {
  const n = column.length;
  for (let w = from; w < to; w++) {
    const word = bits[w] as number;
    if (word === 0) continue;
    const base = w << 5;
    let keep = 0;
    for (let i = Math.min(n, base + 32) - 1; i >= base; i--) {
      keep = (keep << 1) | (1 ^ nonZero(((column[i] as number) & mask) ^ mask));
    }
    bits[w] = word & keep;
  }
}

/** Keeps the offers with at least one bit of mask set, or (allowZero) with none at all. */
export function keepAnyOf(
  bits: Bits,
  column: Int32Array,
  mask: number,
  allowZero: boolean,
  from = 0,
  to = bits.length,
) {
  const zeroKept = allowZero ? 1 : 0;
  const n = column.length;
  for (let w = from; w < to; w++) {
    const word = bits[w] as number;
    if (word === 0) continue;
    const base = w << 5;
    let keep = 0;
    for (let i = Math.min(n, base + 32) - 1; i >= base; i--) {
      const value = column[i] as number;
      keep = (keep << 1) | nonZero(value & mask) | (zeroKept & (1 ^ nonZero(value)));
    }
    bits[w] = word & keep;
  }
}
