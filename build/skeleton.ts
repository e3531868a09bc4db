// The comment list's loading skeleton: two vector animations (light, dark)
// in the player's JSON format, built from the geometry below and written as
// one plain data script that defines the page globals `Light_loading` and
// `Dark_loading`. Drawing them by hand keeps the package free of exported
// design files whose content nobody can review.

/** Canvas size in animation units: the design is 750 wide, five comments tall. */
const W = 750;
const H = 1456;
const FRAME_RATE = 30;
/** One sweep of the shimmer per second, looped by the player. */
const LAST_FRAME = 30;
const FORMAT_VERSION = '5.7.7';
const CORNER = 8;

/** Rows of placeholder comments, each 224 units below the one before. */
const ROWS = 5;
const ROW_STEP = 224;

type Vec = [number, number];
type Rgb = [number, number, number];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Bars of the placeholders, in canvas units. */
export function skeletonBars(): Box[] {
  const bars: Box[] = [
    { left: 35, right: 210, top: 100, bottom: 130 },
    { left: 229, right: 287, top: 100, bottom: 130 },
  ];
  for (let r = 0; r < ROWS; r++) {
    const dy = ROW_STEP * r;
    bars.push({ left: 112, right: 287, top: 208 + dy, bottom: 238 + dy }); // name
    bars.push({ left: 649, right: 714, top: 208 + dy, bottom: 238 + dy }); // like count
    bars.push({ left: 112, right: 714, top: 272 + dy, bottom: 302 + dy }); // first text line
    bars.push({ left: 112, right: 554, top: 336 + dy, bottom: 366 + dy }); // second text line
  }
  return bars;
}

/** Avatar circles: centre and diameter. */
export function skeletonAvatars(): { centre: Vec; diameter: number }[] {
  const out: { centre: Vec; diameter: number }[] = [];
  for (let r = 0; r < ROWS; r++) out.push({ centre: [58, 223 + ROW_STEP * r], diameter: 46 });
  return out;
}

const still = <T>(k: T) => ({ a: 0, k });

function transform(position: unknown, opacity: number) {
  return {
    o: still(opacity),
    r: still(0),
    p: position,
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  };
}

/** A gradient in the player's packed form: colour stops, then alpha stops. */
function gradient(colour: Rgb, alphas: Vec[]): { p: number; k: { a: 0; k: number[] } } {
  const k: number[] = [];
  for (const [at] of alphas) k.push(at, colour[0], colour[1], colour[2]);
  for (const [at, alpha] of alphas) k.push(at, alpha);
  return { p: alphas.length, k: still(k) as { a: 0; k: number[] } };
}

function gradientFill(name: string, colour: Rgb, alphas: Vec[], from: Vec, to: Vec) {
  return {
    ty: 'gf',
    nm: name,
    o: still(100),
    r: 1,
    bm: 0,
    g: gradient(colour, alphas),
    s: still(from),
    e: still(to),
    t: 1,
  };
}

function placeholderShapes(colour: Rgb, alphas: Vec[]) {
  const items: unknown[] = [];
  for (const b of skeletonBars()) {
    items.push({
      ty: 'rc',
      d: 1,
      nm: 'bar',
      p: still([(b.left + b.right) / 2, (b.top + b.bottom) / 2]),
      s: still([b.right - b.left, b.bottom - b.top]),
      r: still(CORNER),
    });
  }
  for (const a of skeletonAvatars()) {
    items.push({ ty: 'el', d: 1, nm: 'avatar', p: still(a.centre), s: still([a.diameter, a.diameter]) });
  }
  const bars = skeletonBars();
  const top = Math.min(...bars.map((b) => b.top));
  const bottom = Math.max(...bars.map((b) => b.bottom));
  // One fill over every path of the group: the placeholders are one shape.
  items.push(gradientFill('fade', colour, alphas, [W / 2, top], [W / 2, bottom]));
  items.push({
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  });
  return [{ ty: 'gr', nm: 'placeholders', it: items }];
}

/** Band edges relative to its position: top edge, then bottom edge. */
const BAND_TOP: Vec = [65.817, 477.317];
const BAND_BOTTOM: Vec = [-477.317, -65.817];
const BAND_FROM_X = -479.683;
const BAND_TO_X = 1240.317;
const BAND_ALPHAS: Vec[] = [
  [0, 0],
  [0.2, 0.5],
  [0.4, 1],
  [0.63, 1],
  [0.81, 0.5],
  [1, 0],
];

function bandShapes() {
  const half = H / 2;
  const corners: Vec[] = [
    [BAND_TOP[0], -half],
    [BAND_TOP[1], -half],
    [BAND_BOTTOM[1], half],
    [BAND_BOTTOM[0], half],
  ];
  const zero = corners.map(() => [0, 0]);
  // The gradient runs across the band, at right angles to its slanted edges.
  const edge: Vec = [BAND_TOP[0] - BAND_BOTTOM[0], -H];
  const len = Math.hypot(edge[0], edge[1]);
  const normal: Vec = [-edge[1] / len, edge[0] / len];
  const width = (BAND_TOP[1] - BAND_TOP[0]) * Math.abs(normal[0]);
  const from: Vec = [(BAND_TOP[0] + BAND_BOTTOM[0]) / 2, 0];
  const to: Vec = [round(from[0] + normal[0] * width), round(normal[1] * width)];
  return [
    {
      ty: 'gr',
      nm: 'band',
      it: [
        { ty: 'sh', d: 1, nm: 'band', ks: still({ c: true, v: corners, i: zero, o: zero }) },
        gradientFill('band fade', [1, 1, 1], BAND_ALPHAS, from, to),
        {
          ty: 'tr',
          p: still([0, 0]),
          a: still([0, 0]),
          s: still([100, 100]),
          r: still(0),
          o: still(100),
          sk: still(0),
          sa: still(0),
        },
      ],
    },
  ];
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

function bandPosition() {
  return {
    a: 1,
    k: [
      {
        t: 0,
        s: [BAND_FROM_X, H / 2, 0],
        o: { x: 0.38, y: 0.006 },
        i: { x: 0.928, y: 0.521 },
        to: [0, 0, 0],
        ti: [0, 0, 0],
      },
      { t: LAST_FRAME, s: [BAND_TO_X, H / 2, 0] },
    ],
  };
}

interface LayerExtra {
  td?: number;
  tt?: number;
}

function layer(ind: number, name: string, shapes: unknown[], ks: unknown, extra: LayerExtra = {}) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, ...extra, shapes, ip: 0, op: LAST_FRAME, st: 0, bm: 0 };
}

function animation(name: string, layers: unknown[]) {
  return {
    v: FORMAT_VERSION,
    fr: FRAME_RATE,
    ip: 0,
    op: LAST_FRAME,
    w: W,
    h: H,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

const LIGHT_COLOUR: Rgb = [1, 0.96, 0.96];
const DARK_COLOUR: Rgb = [0.21, 0.21, 0.22];

export function lightLoading() {
  const alphas: Vec[] = [
    [0, 1],
    [0.5, 0.65],
    [1, 0.3],
  ];
  return animation('亮色', [
    layer(1, 'shimmer', bandShapes(), transform(bandPosition(), 60)),
    layer(2, 'placeholders', placeholderShapes(LIGHT_COLOUR, alphas), transform(still([0, 0, 0]), 100)),
  ]);
}

export function darkLoading() {
  const alphas: Vec[] = [
    [0, 1],
    [0.5, 0.6],
    [1, 0.2],
  ];
  const shapes = () => placeholderShapes(DARK_COLOUR, alphas);
  // The shimmer shows only inside the placeholders: a copy of them is its
  // alpha matte (the layer right above a matted layer is its matte).
  return animation('暗色', [
    layer(1, 'matte', shapes(), transform(still([0, 0, 0]), 100), { td: 1 }),
    layer(2, 'shimmer', bandShapes(), transform(bandPosition(), 3), { tt: 1 }),
    layer(3, 'placeholders', shapes(), transform(still([0, 0, 0]), 100)),
  ]);
}

/** Where the data script goes, below dist/. */
export const SKELETON_OUT = 'lick_svg/comment_loading.js';

/** The data script: two page globals, and nothing else. */
export function skeletonScript(): string {
  return (
    '/* Loading skeleton of the comment list: vector animation data. */\n' +
    'var Light_loading = ' +
    JSON.stringify(lightLoading()) +
    ';\n' +
    'var Dark_loading = ' +
    JSON.stringify(darkLoading()) +
    ';\n'
  );
}
