// Plural choosers of the counted texts. Counts are whole numbers from 0.

/** One form for exactly 1, the other for every other count, 0 included. */
export function pluralTwo(n: number, one: string, other: string): string {
  return n === 1 ? one : other;
}

/** Russian: 1, 21, 101… take one; 2-4, 22-24… few; 0, 5-20, 111-114… many. */
export function pluralRu(n: number, one: string, few: string, many: string): string {
  const tens = n % 100;
  const units = n % 10;
  if (units === 1 && tens !== 11) return one;
  if (units >= 2 && units <= 4 && (tens < 10 || tens >= 20)) return few;
  return many;
}

/** Arabic: 1, the dual for 2, 0 and 3 to 10, above 10. */
export function pluralAr(n: number, one: string, two: string, few: string, many: string): string {
  if (n === 1) return one;
  if (n === 2) return two;
  return n <= 10 ? few : many;
}
