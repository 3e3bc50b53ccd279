// What the seed modules share: a deterministic random stream, so that every
// run writes the same files, and calendar dates written the way the services send them.

/** Small deterministic PRNG (mulberry32); each data set gets its own stream. */
export function randomStream(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

export const DAY_MS = 86_400_000;
/** 00:00 UTC of a calendar date written YYYY-MM-DD. */
export const day = (text) => Date.parse(`${text}T00:00:00Z`);
export const isoDate = (ms) => new Date(ms).toISOString().slice(0, 10);
