const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Chinese numerals up to 19; from 20 on (and below 0) plain digits. */
export function cnNum(n: number): string {
  if (Number.isInteger(n) && n >= 0 && n <= 10) return NUMERALS[n];
  if (Number.isInteger(n) && n >= 11 && n <= 19) return '十' + NUMERALS[n - 10];
  return String(n);
}
