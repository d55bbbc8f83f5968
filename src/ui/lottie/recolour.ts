/** The parts of Lottie animation data that a recolouring reads and writes. */
interface LottieShape {
  ty?: string;
  it?: LottieShape[];
  c?: { a?: number; k?: unknown };
}

interface LottieLayer {
  nm?: string;
  refId?: string;
  shapes?: LottieShape[];
}

interface LottieAsset {
  id?: string;
  layers?: LottieLayer[];
}

export interface LottieData {
  layers?: LottieLayer[];
  assets?: LottieAsset[];
}

type Rgba = [number, number, number, number];

function channel(argb: number, shift: number): number {
  return ((argb >>> shift) & 0xff) / 255;
}

/** `colour` (0..1 RGBA) seen through a hard-light filter of `filter` (ARGB), as a Flutter filter paints it. */
export function hardLight(filter: number, colour: readonly number[]): Rgba {
  const blend = (s: number, d: number) => (s <= 0.5 ? 2 * s * d : 1 - 2 * (1 - s) * (1 - d));
  const alpha = channel(filter, 24);
  const d = colour[3] ?? 1;
  return [
    blend(channel(filter, 16), colour[0] ?? 0),
    blend(channel(filter, 8), colour[1] ?? 0),
    blend(channel(filter, 0), colour[2] ?? 0),
    alpha + d - alpha * d,
  ];
}

function isColour(value: unknown): value is number[] {
  return Array.isArray(value) && value.length >= 3 && value.every((n) => typeof n === "number");
}

function recolourValue(property: NonNullable<LottieShape["c"]>, filter: number): void {
  if (isColour(property.k)) {
    property.k = hardLight(filter, property.k);
    return;
  }
  if (!Array.isArray(property.k)) return;
  for (const key of property.k as { s?: unknown; e?: unknown }[]) {
    if (isColour(key?.s)) key.s = hardLight(filter, key.s);
    if (isColour(key?.e)) key.e = hardLight(filter, key.e);
  }
}

function recolourShapes(shapes: LottieShape[] | undefined, filter: number): void {
  for (const shape of shapes ?? []) {
    if ((shape.ty === "fl" || shape.ty === "st") && shape.c) recolourValue(shape.c, filter);
    if (shape.ty === "gr") recolourShapes(shape.it, filter);
  }
}

/**
 * Animation data whose layers named in `filters` (and everything inside them: shape groups and
 * precomposed sublayers) have their fill and stroke colours passed through a hard-light filter
 * of the given ARGB colour. `data` itself is left untouched.
 */
export function recolourLayers<T extends LottieData>(data: T, filters: Readonly<Record<string, number>>): T {
  const copy = structuredClone(data);
  const assets = copy.assets ?? [];
  const originals = [...assets];
  let copies = 0;

  const paint = (layer: LottieLayer, filter: number) => {
    recolourShapes(layer.shapes, filter);
    const source = layer.refId === undefined ? undefined : assets.find((asset) => asset.id === layer.refId);
    if (!source?.layers) return;
    // The precomposition may be shared with layers that keep their colours: paint a copy of it.
    const own: LottieAsset = { ...structuredClone(source), id: `${source.id}~recoloured${copies++}` };
    assets.push(own);
    layer.refId = own.id;
    for (const inner of own.layers ?? []) paint(inner, filter);
  };

  const visit = (layers: LottieLayer[] | undefined) => {
    for (const layer of layers ?? []) {
      const filter = layer.nm === undefined ? undefined : filters[layer.nm];
      if (filter !== undefined) paint(layer, filter);
    }
  };
  visit(copy.layers);
  for (const asset of originals) visit(asset.layers);
  return copy;
}
