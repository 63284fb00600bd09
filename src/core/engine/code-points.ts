// Length and cuts by code points, and UTF-16 cuts that never split a pair.

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Number of code points (a lone surrogate counts as one). */
export function codePointLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    if (isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) i++;
    count++;
  }
  return count;
}

/** UTF-16 length of the first `count` code points. */
export function codePointOffset(text: string, count: number): number {
  let i = 0;
  for (let n = 0; n < count && i < text.length; n++) {
    if (isHighSurrogate(text.charCodeAt(i)) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) i += 2;
    else i += 1;
  }
  return i;
}

/** The first `count` code points. */
export function firstCodePoints(text: string, count: number): string {
  return text.slice(0, codePointOffset(text, count));
}

/** The first `units` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function firstUnits(text: string, units: number): string {
  let end = Math.min(units, text.length);
  if (end > 0 && end < text.length && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) {
    end -= 1;
  }
  return text.slice(0, end);
}
