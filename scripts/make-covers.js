#!/usr/bin/env node
// Draws the cover pictures of the built-in stories and classic worlds:
// one portrait card per id (gradient, a few shapes for the story's mood,
// its emoji and title), rendered in headless Chromium and saved as JPEG
// under assets/images/covers/<id>.jpg.
//
// Usage: node scripts/make-covers.js [id ...]   (no ids: all covers)
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) with colour-emoji
// and CJK fonts installed (Debian: fonts-noto-color-emoji, fonts-noto-cjk).
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * The card's size in pixels. The SVG coordinates, the page's CSS and the browser viewport all use
 * this pair, but the motifs also hold fixed pixel offsets that would not scale with it.
 */
const W = 640;
const H = 960;
/**
 * Resolved from the script's own folder, so the covers land in the same place whatever the working
 * directory.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images', 'covers');

// ---------------------------------------------------------------- shapes

// Small seeded generator so a cover looks the same on every run.
function rng(seedText) {
  // Folds the seed text, code point by code point, into one 32-bit number. Math.imul keeps the
  // product to 32 bits, where a plain multiplication would lose low digits, and the shift by zero
  // makes the result unsigned.
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  let a = h >>> 0;
  // Each call moves the state on by a fixed step, wrapped to 32 bits, and scrambles a copy of it.
  // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1, so
  // the motifs can use Math.floor(r() * colors.length) as an index without running past the end.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Maps a motif's name, as the covers spell it, to a function that takes the generator and options
 * and returns SVG markup as a string. The generator is shared across a card, so the number and
 * order of r() calls matter: one more call in a motif changes everything drawn after it on that
 * card.
 */
const M = {
  // Scatters the dots between top and bottom, by default the upper 60% of the card (down to 576).
  // Radii run from 0.6 to 2.4, and opacity is drawn last for each star.
  stars: (r, { n = 70, color = '#fff', top = 0, bottom = H * 0.6 } = {}) =>
    Array.from({ length: n }, () => {
      const x = r() * W,
        y = top + r() * (bottom - top),
        s = 0.6 + r() * 1.8;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.toFixed(2)}" fill="${color}" opacity="${(0.35 + r() * 0.6).toFixed(2)}"/>`;
    }).join(''),
  // The halo is filled from the gradient with id glow, which cardHtml defines in the same SVG from
  // the cover's own glow colour. A crescent is made by laying a second disc over the moon in the
  // colour of the sky: with rad 80 it sits 36 to the right and 16 up, with radius 73.6, so its
  // colour has to match the background there.
  moon: (r, { x = W * 0.7, y = H * 0.2, rad = 90, color = '#fdf3d0', glow = '#fdf3d0', crescent = null } = {}) =>
    `<circle cx="${x}" cy="${y}" r="${rad * 2.2}" fill="url(#glow)" opacity="0.55"/>` +
    `<circle cx="${x}" cy="${y}" r="${rad}" fill="${color}"/>` +
    (crescent ? `<circle cx="${x + rad * 0.45}" cy="${y - rad * 0.2}" r="${rad * 0.92}" fill="${crescent}"/>` : ''),
  rain: (r, { n = 160, color = '#bcd4ff', slant = 0.25 } = {}) =>
    Array.from({ length: n }, () => {
      // Streaks start up to 100 outside either side, so that the slant leaves no bare edge.
      // Lengths run from 18 to 58, and the foot moves left by length times slant: 40 long at 0.25
      // ends 10 to the left.
      const x = r() * (W + 200) - 100,
        y = r() * H,
        l = 18 + r() * 40;
      return `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${(x - l * slant).toFixed(1)}" y2="${(y + l).toFixed(1)}" stroke="${color}" stroke-width="1.2" opacity="${(0.2 + r() * 0.45).toFixed(2)}"/>`;
    }).join(''),
  waves: (r, { n = 5, color = '#fff', y0 = H * 0.62, gap = 26, amp = 14, width = 2 } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // Each line gets its own phase, so the waves do not run in step. Opacity grows down the
      // card, from 0.18 for the first to 0.42 for the fifth.
      const y = y0 + i * gap,
        ph = r() * Math.PI * 2;
      let d = `M 0 ${y}`;
      // A point every 16 pixels, joined by straight lines, is close enough to look like a curve:
      // 41 points, the last exactly on the right edge.
      for (let x = 0; x <= W; x += 16) d += ` L ${x} ${(y + Math.sin(x / 60 + ph) * amp).toFixed(1)}`;
      return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" opacity="${(0.18 + i * 0.06).toFixed(2)}"/>`;
    }).join(''),
  leaves: (r, { n = 26, colors = ['#e0621c', '#c2410c', '#f59e0b'] } = {}) =>
    Array.from({ length: n }, () => {
      // The leaf is drawn flat, a little under half as high as it is wide, and then rotated about
      // its own centre; without the centre in rotate() it would swing around the card's corner.
      const x = r() * W,
        y = r() * H,
        s = 8 + r() * 18,
        a = r() * 360,
        c = colors[Math.floor(r() * colors.length)];
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${s.toFixed(1)}" ry="${(s * 0.45).toFixed(1)}" fill="${c}" opacity="${(0.35 + r() * 0.5).toFixed(2)}" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }).join(''),
  confetti: (r, { n = 90, colors = ['#ff3d7f', '#ffd23f', '#3df5ff', '#9d4dff'] } = {}) =>
    Array.from({ length: n }, () => {
      // The pieces stay in the top 80% of the card, above 768.
      const x = r() * W,
        y = r() * H * 0.8,
        w = 5 + r() * 9,
        a = r() * 360,
        c = colors[Math.floor(r() * colors.length)];
      return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${(w * 0.45).toFixed(1)}" fill="${c}" opacity="0.85" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }).join(''),
  rays: (r, { n = 18, color = '#fff', cx = W / 2, cy = H * 0.42, opacity = 0.1 } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // The wedges start at equal angles and each fills part of its step: with 18 of them a step
      // is 20 degrees and a wedge 6.25. The length of 1200 carries them past the corners of the
      // card from the centres used here, and the card clips the rest.
      const a0 = (i / n) * Math.PI * 2,
        a1 = a0 + Math.PI / n / 1.6,
        R = 1200;
      return `<path d="M ${cx} ${cy} L ${(cx + Math.cos(a0) * R).toFixed(0)} ${(cy + Math.sin(a0) * R).toFixed(0)} L ${(cx + Math.cos(a1) * R).toFixed(0)} ${(cy + Math.sin(a1) * R).toFixed(0)} Z" fill="${color}" opacity="${opacity}"/>`;
    }).join(''),
  lanterns: (r, { n = 7, color = '#e11d2e', glow = '#ffb347' } = {}) =>
    Array.from({ length: n }, () => {
      // Each lantern has a cord from the top edge down to its upper side, a faint halo 2.4 times
      // its size and a rounded body centred on x and y. The 30-pixel margin keeps the centres off
      // the side edges.
      const x = 30 + r() * (W - 60),
        y = 40 + r() * H * 0.5,
        s = 16 + r() * 26;
      return (
        `<line x1="${x.toFixed(0)}" y1="0" x2="${x.toFixed(0)}" y2="${(y - s).toFixed(0)}" stroke="${glow}" stroke-width="1" opacity="0.35"/>` +
        `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(s * 2.4).toFixed(0)}" fill="${glow}" opacity="0.12"/>` +
        `<rect x="${(x - s * 0.8).toFixed(0)}" y="${(y - s).toFixed(0)}" width="${(s * 1.6).toFixed(0)}" height="${(s * 2).toFixed(0)}" rx="${(s * 0.7).toFixed(0)}" fill="${color}" opacity="0.9"/>`
      );
    }).join(''),
  grid: (r, { color = '#3df5ff', horizon = H * 0.58, opacity = 0.35 } = {}) => {
    let s = '';
    for (let i = 0; i < 14; i++) {
      // The power of 1.8 crowds the lines near the horizon and spreads them towards the viewer.
      // With the default horizon the first gap is about 4 pixels and the last about 54; i = 0 lies
      // on the horizon and i = 13 on the bottom edge.
      const y = horizon + Math.pow(i / 13, 1.8) * (H - horizon);
      s += `<line x1="0" y1="${y.toFixed(1)}" x2="${W}" y2="${y.toFixed(1)}" stroke="${color}" stroke-width="1.2" opacity="${opacity}"/>`;
    }
    for (let i = -10; i <= 10; i++) {
      // The upright lines fan out from 24 apart at the horizon to 150 apart at the bottom: i = 2
      // runs from x 368 to 620. The outer ones leave the card on the way and are clipped.
      s += `<line x1="${W / 2 + i * 24}" y1="${horizon}" x2="${W / 2 + i * 150}" y2="${H}" stroke="${color}" stroke-width="1.2" opacity="${opacity}"/>`;
    }
    return s;
  },
  scanlines: (r, { color = '#000', opacity = 0.18 } = {}) =>
    Array.from({ length: H / 4 }, (_, i) => `<rect x="0" y="${i * 4}" width="${W}" height="1.5" fill="${color}" opacity="${opacity}"/>`).join(''),
  skyline: (r, { color = '#1f1633', windows = '#ffd98a', base = H * 0.7 } = {}) => {
    let s = '',
      x = -10;
    // Buildings go up from left to right, starting just outside the edge, until one passes the
    // right side. Their widths vary, so their number does too; x grows by at least 44 a time, so
    // the loop ends.
    while (x < W) {
      const w = 40 + r() * 60,
        h = 80 + r() * 260;
      // The top is at base - h and the height adds H - base, so every building reaches the bottom
      // edge whatever its own height.
      s += `<rect x="${x.toFixed(0)}" y="${(base - h).toFixed(0)}" width="${w.toFixed(0)}" height="${(H - base + h).toFixed(0)}" fill="${color}"/>`;
      // Tries a window every 14 by 18 pixels and lights about 28% of them. The test draws a number
      // for each position, lit or not, and a lit one draws another for its opacity, so a change of
      // building size shifts the rest of the sequence.
      for (let wy = base - h + 12; wy < base + 100; wy += 18)
        for (let wx = x + 8; wx < x + w - 8; wx += 14)
          if (r() < 0.28)
            s += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="6" height="8" fill="${windows}" opacity="${(0.4 + r() * 0.5).toFixed(2)}"/>`;
      x += w + 4;
    }
    return s;
  },
  trees: (r, { n = 16, color = '#0b1a14', base = H * 0.74 } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // Spaces the trees evenly from edge to edge, then shifts each by up to 15 either way. n must
      // be at least 2, since n - 1 is the divisor. The ground added after the loop starts 2 pixels
      // above the feet of the trees, which hides the seam.
      const x = (i / (n - 1)) * W + (r() - 0.5) * 30,
        h = 160 + r() * 240,
        w = 40 + r() * 40;
      return `<path d="M ${x.toFixed(0)} ${(base - h).toFixed(0)} L ${(x + w / 2).toFixed(0)} ${base + 40} L ${(x - w / 2).toFixed(0)} ${base + 40} Z" fill="${color}"/>`;
    }).join('') + `<rect x="0" y="${base + 38}" width="${W}" height="${H}" fill="${color}"/>`,
  columns: (r, { n = 5, color = '#f4efe3', opacity = 0.22 } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // Columns run from x 40 to 554, so the last one ends 40 from the right edge; five of them
      // stand 128.5 apart. As with the trees, n must be at least 2.
      const w = 46,
        x = 40 + i * ((W - 80 - w) / (n - 1)),
        top = H * 0.3;
      let s = `<rect x="${x - 8}" y="${top - 16}" width="${w + 16}" height="16" fill="${color}" opacity="${opacity}"/>`;
      s += `<rect x="${x}" y="${top}" width="${w}" height="${H * 0.5}" fill="${color}" opacity="${opacity}"/>`;
      // Three dark grooves at the quarters of the 46-pixel shaft, 11.5 apart, each moved back by 1
      // to centre its width of 2.
      for (let f = 1; f < 4; f++) s += `<rect x="${x + f * 11.5 - 1}" y="${top}" width="2" height="${H * 0.5}" fill="#000" opacity="0.08"/>`;
      return s;
    }).join('') + `<rect x="20" y="${H * 0.3 - 40}" width="${W - 40}" height="24" fill="${color}" opacity="${opacity}"/>`,
  threads: (r, { n = 7, color = '#ffd27a', width = 1.6 } = {}) =>
    Array.from({ length: n }, () => {
      // Only heights are random. The curve starts and ends 20 outside the card, so no thread shows
      // a loose end.
      const y0 = r() * H,
        y1 = r() * H,
        c1 = r() * H,
        c2 = r() * H;
      return `<path d="M -20 ${y0.toFixed(0)} C ${W * 0.3} ${c1.toFixed(0)}, ${W * 0.7} ${c2.toFixed(0)}, ${W + 20} ${y1.toFixed(0)}" fill="none" stroke="${color}" stroke-width="${width}" opacity="${(0.25 + r() * 0.4).toFixed(2)}"/>`;
    }).join(''),
  sparks: (r, { n = 40, color = '#ffe89a', cx = W / 2, cy = H * 0.42, spread = 320 } = {}) =>
    Array.from({ length: n }, () => {
      // Picks an angle and a distance instead of x and y, which gathers the sparks around the
      // centre and leaves a gap 40 wide in every direction. With the default spread they reach
      // almost 360.
      const a = r() * Math.PI * 2,
        d = 40 + r() * spread,
        x = cx + Math.cos(a) * d,
        y = cy + Math.sin(a) * d;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1 + r() * 3).toFixed(1)}" fill="${color}" opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`;
    }).join(''),
  petals: (r, { n = 34, colors = ['#ffd1dc', '#ffe4ec', '#f9a8c2'] } = {}) =>
    Array.from({ length: n }, () => {
      const x = r() * W,
        y = r() * H,
        s = 5 + r() * 9,
        a = r() * 360,
        c = colors[Math.floor(r() * colors.length)];
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${s.toFixed(1)}" ry="${(s * 0.6).toFixed(1)}" fill="${c}" opacity="${(0.45 + r() * 0.45).toFixed(2)}" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }).join(''),
  bokeh: (r, { n = 22, colors = ['#ffffff'], min = 10, max = 60 } = {}) =>
    Array.from({ length: n }, () => {
      // The opacity stays between 0.05 and 0.19, so large overlapping circles only tint what lies
      // behind them.
      const x = r() * W,
        y = r() * H,
        s = min + r() * (max - min),
        c = colors[Math.floor(r() * colors.length)];
      return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${s.toFixed(0)}" fill="${c}" opacity="${(0.05 + r() * 0.14).toFixed(2)}"/>`;
    }).join(''),
  pages: (r, { n = 6, color = '#fffaf0', stroke = '#b9a37a' } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // Each sheet tilts up to 12 degrees either way about the middle of the card, lies 8 lower
      // than the one before and is more opaque, from 0.3 to 0.8 for six, so the last one reads as
      // the top of the pile.
      const a = (r() - 0.5) * 24,
        x = 130 + r() * 60,
        y = 160 + i * 8;
      let lines = '';
      for (let l = 0; l < 12; l++)
        lines += `<line x1="${x + 30}" y1="${y + 50 + l * 22}" x2="${x + 330 - r() * 80}" y2="${y + 50 + l * 22}" stroke="${stroke}" stroke-width="2" opacity="0.35"/>`;
      return `<g transform="rotate(${a.toFixed(1)} ${W / 2} ${H / 2})" opacity="${(0.3 + i * 0.1).toFixed(2)}"><rect x="${x}" y="${y}" width="360" height="320" fill="${color}" stroke="${stroke}" stroke-width="1"/>${lines}</g>`;
    }).join(''),
  cards: (r, { n = 5, color = '#f8f1e0', edge = '#d4af37' } = {}) =>
    Array.from({ length: n }, (_, i) => {
      // The fan turns about a point 300 below the cards' centre, as a hand of cards does. Angles
      // run from -30 in steps of 15, so it is symmetrical with five cards; another n leans to one
      // side unless the start changes too.
      const a = -30 + i * 15,
        cx = W / 2,
        cy = H * 0.46;
      return `<g transform="rotate(${a} ${cx} ${cy + 300})"><rect x="${cx - 85}" y="${cy - 130}" width="170" height="250" rx="14" fill="${color}" stroke="${edge}" stroke-width="4" opacity="0.26"/></g>`;
    }).join(''),
  ink: (r, { n = 4, color = '#0f2a2a' } = {}) =>
    Array.from({ length: n }, () => {
      // The stroke is 40 to 100 wide and runs from 40 outside one edge to 40 outside the other,
      // bending through a random height near the left third.
      const y = H * (0.25 + r() * 0.6),
        w = 40 + r() * 60;
      return `<path d="M -40 ${y.toFixed(0)} Q ${W * 0.35} ${(y - 120 + r() * 240).toFixed(0)} ${W + 40} ${(y - 60 + r() * 120).toFixed(0)}" fill="none" stroke="${color}" stroke-width="${w.toFixed(0)}" stroke-linecap="round" opacity="${(0.18 + r() * 0.2).toFixed(2)}"/>`;
    }).join(''),
  ring: (r, { cx = W / 2, cy = H * 0.42, rad = 170, color = '#ffd27a', width = 3 } = {}) =>
    `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="none" stroke="${color}" stroke-width="${width}" opacity="0.55"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rad + 14}" fill="none" stroke="${color}" stroke-width="1" opacity="0.35"/>`,
  hills: (r, { colors = ['#2f5d3a', '#23472d'], base = H * 0.72 } = {}) =>
    colors
      .map((c, i) => {
        // Each range is 40 lower than the last and is painted over it, so the colours go from the
        // farthest to the nearest.
        const y = base + i * 40;
        let d = `M 0 ${H} L 0 ${y}`;
        // The random part is inside the sine and drawn anew for every point, which roughens the
        // ridge. The path starts at the bottom left and closes at the bottom right, so the hill is
        // filled down to the edge.
        for (let x = 0; x <= W; x += 20) d += ` L ${x} ${(y - Math.sin(x / 140 + i * 2 + r()) * 30).toFixed(1)}`;
        return `<path d="${d} L ${W} ${H} Z" fill="${c}"/>`;
      })
      .join(''),
  mist: (r, { n = 5, color = '#e8f3ee' } = {}) =>
    Array.from({ length: n }, () => {
      const y = H * (0.35 + r() * 0.5);
      return `<ellipse cx="${(r() * W).toFixed(0)}" cy="${y.toFixed(0)}" rx="${(220 + r() * 200).toFixed(0)}" ry="${(30 + r() * 30).toFixed(0)}" fill="${color}" opacity="${(0.08 + r() * 0.1).toFixed(2)}"/>`;
    }).join(''),
};

// ---------------------------------------------------------------- covers

// bg: gradient stops top to bottom; glow: colour behind the emoji; ink: title
// colour; light: a pale card, whose title sits on a pale shade with dark ink.
const COVERS = [
  {
    id: 'zh-cicada-summer',
    title: '蝉鸣未落',
    emoji: '✒️',
    kicker: '青春 · 重来',
    lang: 'zh',
    bg: ['#bfe3c6', '#6fb98f', '#2e6b57'],
    glow: '#fff7c2',
    ink: '#fffdf3',
    motifs: [
      ['rays', { opacity: 0.08, cy: H * 0.2 }],
      ['bokeh', { colors: ['#fffbe0'], n: 26 }],
      ['hills', { colors: ['#3c7a5d', '#2a5a45'] }],
    ],
  },
  {
    id: 'zh-summer-1998',
    title: '一九九八年的夏天',
    emoji: '🚲',
    kicker: '年代 · 亲情',
    lang: 'zh',
    bg: ['#f6d59a', '#e0a15e', '#8c4f2b'],
    glow: '#fff0c9',
    ink: '#fff8ea',
    motifs: [
      ['moon', { x: W * 0.28, y: H * 0.18, rad: 70, color: '#fff1c7' }],
      ['skyline', { color: '#6e3b22', windows: '#ffd98a', base: H * 0.78 }],
    ],
  },
  {
    id: 'zh-rain-again',
    title: '暴雨重来',
    emoji: '🌧️',
    kicker: '都市 · 悬疑',
    lang: 'zh',
    bg: ['#1b2a41', '#111827', '#05070d'],
    glow: '#6ea8ff',
    ink: '#e7efff',
    motifs: [
      ['skyline', { color: '#0b1220', windows: '#7fb2ff', base: H * 0.8 }],
      ['rain', { n: 260 }],
    ],
  },
  {
    id: 'zh-villain-survival',
    title: '反派自救指南',
    emoji: '🃏',
    kicker: '穿书 · 反派',
    lang: 'zh',
    bg: ['#3b0a45', '#1c0326', '#0a0010'],
    glow: '#d4af37',
    ink: '#fbe7a1',
    motifs: [
      ['cards', {}],
      ['sparks', { color: '#d4af37', n: 50 }],
    ],
  },
  {
    id: 'zh-blade-youth',
    light: true,
    title: '一剑起青泥',
    emoji: '⚔️',
    kicker: '武侠 · 热血',
    lang: 'zh',
    bg: ['#d9e6df', '#8fb3a6', '#2f4f4a'],
    glow: '#ffffff',
    ink: '#10241f',
    motifs: [
      ['ink', { color: '#0f2a2a', n: 5 }],
      ['mist', { color: '#ffffff' }],
    ],
  },
  {
    id: 'zh-changan-night',
    title: '长安夜行郎',
    emoji: '🏮',
    kicker: '志怪 · 长安',
    lang: 'zh',
    bg: ['#2a0a12', '#14060c', '#050205'],
    glow: '#ff8a3d',
    ink: '#ffe2b8',
    motifs: [
      ['stars', { n: 40, bottom: H * 0.4 }],
      ['lanterns', { n: 9 }],
      ['skyline', { color: '#0c0408', windows: '#ff9a4d', base: H * 0.84 }],
    ],
  },
  {
    id: 'zh-thirty-restart',
    title: '三十岁这年',
    emoji: '🏙️',
    kicker: '都市 · 轻喜',
    lang: 'zh',
    bg: ['#ffb7a1', '#d97a9b', '#4b3a6b'],
    glow: '#ffe3d1',
    ink: '#fff6f1',
    motifs: [
      ['bokeh', { colors: ['#fff3e6', '#ffd0e0'], n: 30 }],
      ['skyline', { color: '#3a2c57', windows: '#ffe0a3', base: H * 0.76 }],
    ],
  },
  {
    id: 'zh-auspicious-day',
    title: '吉日',
    emoji: '💍',
    kicker: '重来 · 复仇',
    lang: 'zh',
    bg: ['#8c0f1d', '#5a0712', '#220207'],
    glow: '#ffd27a',
    ink: '#ffe9b0',
    motifs: [
      ['ring', { rad: 190, color: '#ffd27a' }],
      ['petals', { colors: ['#ff4d5e', '#c8102e', '#ffd27a'], n: 40 }],
    ],
  },
  {
    id: 'zh-chapter-three',
    light: true,
    title: '第三章',
    emoji: '📖',
    kicker: '穿书 · 女配',
    lang: 'zh',
    bg: ['#fbf3e4', '#efdcbc', '#c9a97a'],
    glow: '#ffffff',
    ink: '#4a3320',
    motifs: [
      ['pages', {}],
      ['petals', { colors: ['#e8a0b4', '#f5c6d3'], n: 16 }],
    ],
  },
  {
    id: 'classic-liaozhai',
    title: '聊斋志异',
    emoji: '🏮',
    kicker: '经典志怪',
    lang: 'zh',
    bg: ['#28413a', '#142420', '#070d0b'],
    glow: '#ffb86b',
    ink: '#f3ead2',
    motifs: [
      ['moon', { x: W * 0.72, y: H * 0.17, rad: 64, color: '#f1ecd6' }],
      ['mist', { color: '#d9efe4', n: 7 }],
      ['trees', { color: '#050a08', base: H * 0.8 }],
      ['lanterns', { n: 3, color: '#c2410c' }],
    ],
  },

  {
    id: 'en-senior-year',
    title: 'Back to Senior Year',
    emoji: '🎓',
    kicker: 'Second chance',
    lang: 'en',
    bg: ['#ffcf9e', '#f48fb1', '#5b4b8a'],
    glow: '#fff4d6',
    ink: '#fffaf2',
    motifs: [
      ['rays', { opacity: 0.07, cy: H * 0.75 }],
      ['confetti', { colors: ['#fff3b0', '#ffffff', '#ffd1dc'], n: 40 }],
    ],
  },
  {
    id: 'en-fated-mate',
    title: 'Moonbound',
    emoji: '🐺',
    kicker: 'Paranormal',
    lang: 'en',
    bg: ['#1d2b4f', '#0e1530', '#04060f'],
    glow: '#c7d6ff',
    ink: '#eef2ff',
    motifs: [
      ['stars', { n: 90 }],
      ['moon', { x: W / 2, y: H * 0.3, rad: 120, color: '#f2f0e6' }],
      ['trees', { color: '#03070d', base: H * 0.76 }],
    ],
  },
  {
    id: 'en-fae-court',
    title: 'The Fae Bargain',
    emoji: '🦋',
    kicker: 'Romantasy',
    lang: 'en',
    bg: ['#f6e7a8', '#8fbf7a', '#1f4d3a'],
    glow: '#fff6c9',
    ink: '#fffbe8',
    motifs: [
      ['threads', { color: '#fff1a8', n: 9 }],
      ['sparks', { color: '#fff6b0', n: 70, spread: 380 }],
      ['bokeh', { colors: ['#fffbe0', '#d8ffd0'], n: 20 }],
    ],
  },
  {
    id: 'en-mafia-vows',
    title: 'Bound by Vows',
    emoji: '🥃',
    kicker: 'Dark romance',
    lang: 'en',
    bg: ['#3a0b12', '#16060a', '#030203'],
    glow: '#d4a24c',
    ink: '#f4e2c4',
    motifs: [
      ['rain', { n: 120, color: '#d9a9a9', slant: 0.1 }],
      ['ring', { rad: 150, color: '#d4a24c', width: 2 }],
    ],
  },
  {
    id: 'en-maple-falls',
    title: 'Maple Falls',
    emoji: '🍁',
    kicker: 'Small-town romance',
    lang: 'en',
    bg: ['#ffe0a8', '#f59e5b', '#8a3b1e'],
    glow: '#fff2cf',
    ink: '#fffaf0',
    motifs: [
      ['leaves', { n: 34 }],
      ['hills', { colors: ['#a34a24', '#7a3316'], base: H * 0.8 }],
    ],
  },
  {
    id: 'en-season-vexton',
    light: true,
    title: 'A Season in Vexton',
    emoji: '🎀',
    kicker: 'Regency',
    lang: 'en',
    bg: ['#fde2ea', '#e9b8cf', '#8b6b9e'],
    glow: '#ffffff',
    ink: '#4a2744',
    motifs: [
      ['ring', { rad: 200, color: '#ffffff', width: 2 }],
      ['petals', { n: 30 }],
      ['bokeh', { colors: ['#ffffff'], n: 16 }],
    ],
  },
  {
    id: 'en-midnight-count',
    title: 'The Count of Midnight',
    emoji: '🦇',
    kicker: 'Vampire romance',
    lang: 'en',
    bg: ['#3b1450', '#1b0827', '#07020b'],
    glow: '#ff5a7a',
    ink: '#f7e6ff',
    motifs: [
      ['stars', { n: 50, bottom: H * 0.5 }],
      ['moon', { x: W * 0.7, y: H * 0.2, rad: 80, color: '#f5d9e6', crescent: '#3b1450' }],
      ['skyline', { color: '#0b0310', windows: '#ff6b8a', base: H * 0.82 }],
    ],
  },
  {
    id: 'en-show-must-go-down',
    title: 'The Show Must Go Down',
    emoji: '📺',
    kicker: 'LitRPG',
    lang: 'en',
    bg: ['#ff2e88', '#5b1aa8', '#0a0321'],
    glow: '#3df5ff',
    ink: '#ffffff',
    motifs: [
      ['rays', { opacity: 0.12, color: '#ffd23f' }],
      ['confetti', { n: 110 }],
      ['scanlines', { opacity: 0.12 }],
    ],
  },
  {
    id: 'en-cold-open',
    title: 'Cold Open',
    emoji: '💾',
    kicker: 'Cyberpunk heist',
    lang: 'en',
    bg: ['#06313d', '#041a24', '#010509'],
    glow: '#3df5ff',
    ink: '#d9fbff',
    motifs: [
      ['skyline', { color: '#031018', windows: '#ff3df2', base: H * 0.6 }],
      ['grid', { color: '#3df5ff', horizon: H * 0.64 }],
      ['rain', { n: 140, color: '#7ff9ff' }],
    ],
  },
  {
    id: 'classic-greekmyths',
    title: 'Greek Myths',
    emoji: '\u{1F3DB}',
    kicker: 'Classic myth',
    lang: 'en',
    bg: ['#1e4e79', '#143556', '#0a1626'],
    glow: '#ffd27a',
    ink: '#fdf4dc',
    motifs: [
      ['stars', { n: 60, bottom: H * 0.35 }],
      ['columns', { color: '#f4efe3' }],
      ['waves', { color: '#ffd27a', y0: H * 0.86, n: 4, gap: 18, amp: 8 }],
    ],
  },
];

// ---------------------------------------------------------------- page

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds the whole page for one cover as a string, with no file or browser involved. Kicker and
 * title are escaped; colours, emoji and motif options go into the markup as they stand.
 */
function cardHtml(c) {
  // The id alone seeds the shapes: a new title or colour keeps their places, while a new id moves
  // them.
  const r = rng(c.id);
  // Motifs are painted in list order, so a later one covers an earlier one. A name that M does not
  // have throws here, before anything is drawn.
  const shapes = c.motifs.map(([name, opts]) => M[name](r, opts)).join('');
  const serif = c.lang === 'zh' ? "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif" : "'DejaVu Serif', 'Liberation Serif', serif";
  // Picks the type size by length, with a stricter limit for Chinese, whose characters are wider.
  // Eight characters get 60 and four get 78; the 19 letters and spaces of "Back to Senior Year"
  // get 54, and "Cold Open" gets 64.
  const titleSize = c.lang === 'zh' ? (c.title.length > 6 ? 60 : 78) : c.title.length > 16 ? 54 : 64;
  // The emoji is 190 high and starts at 288, so its middle is at 383, where the glow circle is
  // centred through the + 95 below. A change to the font size or the top has to move that circle
  // too. Later elements lie over earlier ones, which puts the shade over the shapes and the text
  // over the shade.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;padding:0;background:#000}
  .card{position:relative;width:${W}px;height:${H}px;overflow:hidden;
    background:linear-gradient(175deg,${c.bg[0]} 0%,${c.bg[1]} 55%,${c.bg[2]} 100%);font-family:${serif}}
  svg{position:absolute;inset:0}
  .emoji{position:absolute;left:0;right:0;top:${H * 0.3}px;text-align:center;font-size:190px;line-height:1;
    font-family:'Noto Color Emoji',sans-serif;filter:drop-shadow(0 0 36px ${c.glow}) drop-shadow(0 10px 18px rgba(0,0,0,.35))}
  .shade{position:absolute;left:0;right:0;bottom:0;height:${H * 0.42}px;background:linear-gradient(180deg,rgba(${c.light ? '255,255,255' : '0,0,0'},0) 0%,rgba(${c.light ? '255,255,255' : '0,0,0'},${c.light ? '.6' : '.5'}) 100%)}
  .text{position:absolute;left:48px;right:48px;bottom:70px;text-align:center;color:${c.ink}}
  .kicker{font-size:22px;letter-spacing:${c.lang === 'zh' ? 8 : 5}px;text-transform:uppercase;opacity:.85;margin-bottom:18px}
  .title{font-size:${titleSize}px;font-weight:700;line-height:1.12;text-shadow:0 3px 18px rgba(${c.light ? '255,255,255,.8' : '0,0,0,.45'})}
  .rule{width:90px;height:2px;margin:22px auto 0;background:${c.ink};opacity:.6}
  .frame{position:absolute;inset:18px;border:1.5px solid ${c.ink};opacity:.35;border-radius:6px}
  </style></head><body><div class="card" id="card">
  <svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs><radialGradient id="glow"><stop offset="0" stop-color="${c.glow}" stop-opacity=".9"/><stop offset="1" stop-color="${c.glow}" stop-opacity="0"/></radialGradient></defs>
  <circle cx="${W / 2}" cy="${H * 0.3 + 95}" r="230" fill="url(#glow)" opacity=".35"/>${shapes}</svg>
  <div class="emoji">${c.emoji}</div><div class="shade"></div>
  <div class="text"><div class="kicker">${esc(c.kicker)}</div><div class="title">${esc(c.title)}</div><div class="rule"></div></div>
  <div class="frame"></div></div></body></html>`;
}

async function main() {
  // The ids act as a filter, so the covers keep their order in COVERS and an id that matches none
  // is passed over without a message.
  const wanted = new Set(process.argv.slice(2));
  const covers = wanted.size ? COVERS.filter((c) => wanted.has(c.id)) : COVERS;
  fs.mkdirSync(OUT, { recursive: true });
  // playwright-core comes without a browser of its own, so the path must name an installed one.
  // Chromium will not start as root, common in containers, unless its sandbox is off.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox'] });
  try {
    // One page serves all the covers, each replacing the last. A scale factor of 1 makes the
    // picture exactly 640 by 960.
    const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
    for (const c of covers) {
      await page.setContent(cardHtml(c), { waitUntil: 'load' });
      // Waits for the document's fonts before the picture is taken, so that no text is captured in
      // the middle of a font load.
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(OUT, `${c.id}.jpg`);
      await page.locator('#card').screenshot({ path: file, type: 'jpeg', quality: 80 });
      console.log(`${c.id}.jpg ${Math.round(fs.statSync(file).size / 1024)} KB`);
    }
  } finally {
    // Runs after a failed cover as well; otherwise the Chromium process would be left open. Covers
    // saved before the failure stay on disk.
    await browser.close();
  }
}

// Rendering starts only when the script is run directly, so another module can require the cover
// list and cardHtml without launching a browser.
if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { COVERS, cardHtml };
