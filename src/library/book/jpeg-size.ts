// A picture's orientation from its JPEG frame header, without decoding it:
// the stylesheet sizes each picture by it.

export type SizeClass = 'portrait' | 'landscape' | 'square' | '';

function frameSize(b: Uint8Array): { height: number; width: number } | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let p = 2;
  while (p + 4 < b.length) {
    if (b[p] !== 0xff) {
      p += 1;
      continue;
    }
    const marker = b[p + 1];
    if (marker === 0xff) {
      p += 1; // fill byte
    } else if (marker >= 0xd0 && marker <= 0xd9) {
      p += 2; // restart markers, start and end of image: no length
    } else if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (p + 9 > b.length) return undefined;
      return { height: (b[p + 5] << 8) | b[p + 6], width: (b[p + 7] << 8) | b[p + 8] };
    } else {
      p += 2 + ((b[p + 2] << 8) | b[p + 3]);
    }
  }
  return undefined;
}

export function imgSizeClass(bytes: Uint8Array): SizeClass {
  const size = frameSize(bytes);
  if (!size || size.height === 0 || size.width === 0) return '';
  const ratio = size.height / size.width;
  if (ratio > 1.05) return 'portrait';
  if (ratio < 0.95) return 'landscape';
  return 'square';
}
