/** `count` records made by `make`, numbered from 1: a long list for a test. */
export function numbered<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index + 1));
}
