// Every icon's data URI as a real browser reads it: an img per icon must load
// (no broken image) and paint something.
import type { Browser } from 'playwright-core';
import { CATEGORY_ICON_IDS, getCategorySvgDataUri } from '../../src/core';
import { launchBrowser } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Reading = { id: string; complete: boolean; width: number; inked: number };

// Page-side code goes in as text so Jest's transform leaves it alone.
const READ_IMAGES = `(async () => {
  const imgs = [...document.querySelectorAll('img')];
  await Promise.all(imgs.map((img) => img.decode().catch(() => {})));
  return imgs.map((img) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const ctx = canvas.getContext('2d');
    let inked = 0;
    if (img.naturalWidth > 0) {
      ctx.drawImage(img, 0, 0, 48, 48);
      const data = ctx.getImageData(0, 0, 48, 48).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
    }
    return { id: img.dataset.id, complete: img.complete, width: img.naturalWidth, inked };
  });
})()`;

async function readIcons(options?: Parameters<typeof getCategorySvgDataUri>[1]): Promise<Reading[]> {
  const page = await browser.newPage();
  try {
    const imgs = CATEGORY_ICON_IDS.map((id) => `<img data-id="${id}" width="48" height="48" src="${getCategorySvgDataUri(id, options)}">`).join('\n');
    await page.setContent(`<!doctype html><html><body>${imgs}</body></html>`);
    return (await page.evaluate(READ_IMAGES)) as Reading[];
  } finally {
    await page.close();
  }
}

test.each([
  ['the defaults', undefined, true],
  ['other colours, size and width, a class', { color: 'rgba(20, 30, 40, 0.9)', accentColor: '#0af', size: 48, strokeWidth: 2.5, className: 'icon' }, true],
  // Escaped, such a colour leaves the document whole; it only paints nothing.
  ['options holding quotes and markup characters', { color: '"><b>', className: 'a"b<c&d' }, false],
] as const)('every icon loads with %s', async (_label, options, paints) => {
  const readings = await readIcons(options);
  expect(readings.map((r) => r.id)).toEqual([...CATEGORY_ICON_IDS]);
  expect(readings.filter((r) => !r.complete || r.width === 0).map((r) => r.id)).toEqual([]);
  if (paints) expect(readings.filter((r) => r.inked === 0).map((r) => r.id)).toEqual([]);
});
