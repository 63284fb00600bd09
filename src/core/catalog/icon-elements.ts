// The element styles every icon is built from. Attribute order is fixed:
// geometry, fill, fill-opacity, stroke, stroke-width, then the extras.

/** What a drawing is painted with: line colour, accent colour, base stroke width. */
export type Paint = { line: string; accent: string; width: number };

type Geometry = readonly (readonly [name: string, value: string | number])[];
type Attr = readonly [name: string, value: string];

export type Shape = (p: Paint) => string;

// Shortest round-trip decimal form: what String() gives for a finite double.
const num = (n: number) => String(n);

/** Attribute text with the characters that could end the value or start markup escaped. */
export function attrText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function element(tag: string, geometry: Geometry, attrs: readonly Attr[]): string {
  const parts = [...geometry.map(([k, v]) => `${k}="${typeof v === 'number' ? num(v) : attrText(v)}"`), ...attrs.map(([k, v]) => `${k}="${attrText(v)}"`)];
  return `<${tag} ${parts.join(' ')}/>`;
}

const strokeOf = (p: Paint, factor?: number): Attr[] => [
  ['stroke', p.line],
  ['stroke-width', num(factor === undefined ? p.width : p.width * factor)],
];

type Geo = { tag: string; geometry: Geometry };

export const path = (d: string): Geo => ({ tag: 'path', geometry: [['d', d]] });
export const circle = (cx: number, cy: number, r: number): Geo => ({
  tag: 'circle',
  geometry: [
    ['cx', cx],
    ['cy', cy],
    ['r', r],
  ],
});
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Geo => ({
  tag: 'ellipse',
  geometry: [
    ['cx', cx],
    ['cy', cy],
    ['rx', rx],
    ['ry', ry],
  ],
});
export const line = (x1: number, y1: number, x2: number, y2: number): Geo => ({
  tag: 'line',
  geometry: [
    ['x1', x1],
    ['y1', y1],
    ['x2', x2],
    ['y2', y2],
  ],
});
export const rect = (x: number, y: number, width: number, height: number, rx: number): Geo => ({
  tag: 'rect',
  geometry: [
    ['x', x],
    ['y', y],
    ['width', width],
    ['height', height],
    ['rx', rx],
  ],
});

/** Stroke in the line colour, no fill of its own. */
export const outline =
  (g: Geo, factor?: number): Shape =>
  (p) =>
    element(g.tag, g.geometry, strokeOf(p, factor));

/** Accent fill at an opacity, outlined in the line colour. */
export const tinted =
  (g: Geo, opacity: number, factor?: number): Shape =>
  (p) =>
    element(g.tag, g.geometry, [['fill', p.accent], ['fill-opacity', num(opacity)], ...strokeOf(p, factor)]);

/** Accent fill at full opacity, outlined in the line colour. */
export const solid =
  (g: Geo, factor?: number): Shape =>
  (p) =>
    element(g.tag, g.geometry, [['fill', p.accent], ...strokeOf(p, factor)]);

/** Filled with the line colour, no stroke. */
export const dot =
  (g: Geo): Shape =>
  (p) =>
    element(g.tag, g.geometry, [['fill', p.line]]);

/** An outline at an opacity, optionally dashed. */
export const faded =
  (g: Geo, opacity: number, opts: { factor?: number; dash?: string } = {}): Shape =>
  (p) =>
    element(g.tag, g.geometry, [
      ...strokeOf(p, opts.factor),
      ...(opts.dash !== undefined ? ([['stroke-dasharray', opts.dash]] as Attr[]) : []),
      ['opacity', num(opacity)],
    ]);

/** Accent fill at an opacity with no stroke at all. */
export const wash =
  (g: Geo, opacity: number): Shape =>
  (p) =>
    element(g.tag, g.geometry, [
      ['fill', p.accent],
      ['fill-opacity', num(opacity)],
    ]);

/** A near-zero line with a round cap at a fixed width: a round dot whatever the stroke option. */
export const pixel =
  (x1: number, y: number, x2: number): Shape =>
  (p) =>
    element('line', line(x1, y, x2, y).geometry, [
      ['stroke', p.line],
      ['stroke-width', '2.2'],
      ['stroke-linecap', 'round'],
    ]);

/** The inner markup: each element on its own line, indented under the root. */
export function drawing(...shapes: Shape[]): (p: Paint) => string {
  return (p) => shapes.map((s) => '\n    ' + s(p)).join('') + '\n  ';
}
