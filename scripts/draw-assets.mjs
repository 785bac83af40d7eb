// Draws every PNG the app ships (logo, app icons, onboarding art) from code,
// so the artwork is ours and can be redrawn: `node scripts/draw-assets.mjs`.
// Pure Node (zlib only): shapes are signed distance fields, filled with
// analytic anti-aliasing on a supersampled canvas, then box-downscaled.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- colours
const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
};
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const lerp = (a, b, t) => a + (b - a) * t;

function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      const u = (t - t0) / (t1 - t0 || 1);
      return [lerp(c0[0], c1[0], u), lerp(c0[1], c1[1], u), lerp(c0[2], c1[2], u), lerp(c0[3], c1[3], u)];
    }
  }
  return stops[stops.length - 1][1];
}
const toStops = (stops) => stops.map(([t, h, a = 1]) => [t, hex(h, a)]);

// Paints are either a constant RGBA array or a function of design coords.
const linear = (x0, y0, x1, y1, stops) => {
  const s = toStops(stops);
  const dx = x1 - x0, dy = y1 - y0, l2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(s, ((x - x0) * dx + (y - y0) * dy) / l2);
};

// ----------------------------------------------------------------- shapes
// A shape is { d(x, y) -> signed distance (negative inside), b: [x0, y0, x1, y1] }.
// Bounds keep the per-pixel work limited to where the shape can be.
const INF_B = [-1e9, -1e9, 1e9, 1e9];
const bUnion = (bs) => [Math.min(...bs.map((b) => b[0])), Math.min(...bs.map((b) => b[1])),
  Math.max(...bs.map((b) => b[2])), Math.max(...bs.map((b) => b[3]))];
const bInter = (a, b) => [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
const bGrow = (b, r) => [b[0] - r, b[1] - r, b[2] + r, b[3] + r];

const circle = (cx, cy, r) => ({ d: (x, y) => Math.hypot(x - cx, y - cy) - r, b: [cx - r, cy - r, cx + r, cy + r] });

// Cheap ellipse distance (good enough for AA on mildly eccentric ellipses).
const ellipse = (cx, cy, rx, ry) => ({
  d: (x, y) => {
    const px = (x - cx) / rx, py = (y - cy) / ry;
    const k0 = Math.hypot(px, py), k1 = Math.hypot(px / rx, py / ry);
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  },
  b: [cx - rx, cy - ry, cx + rx, cy + ry],
});

// Rounded rectangle; r is a number or [topLeft, topRight, bottomRight, bottomLeft].
const rect = (x, y, w, h, r = 0) => {
  const rs = Array.isArray(r) ? r : [r, r, r, r];
  const cx = x + w / 2, cy = y + h / 2, hw = w / 2, hh = h / 2;
  return {
    d: (px, py) => {
      const ox = px - cx, oy = py - cy;
      const rr = ox > 0 ? (oy > 0 ? rs[2] : rs[1]) : oy > 0 ? rs[3] : rs[0];
      const qx = Math.abs(ox) - hw + rr, qy = Math.abs(oy) - hh + rr;
      return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - rr;
    },
    b: [x, y, x + w, y + h],
  };
};

function segDist(px, py, ax, ay, bx, by) {
  const pax = px - ax, pay = py - ay, bax = bx - ax, bay = by - ay;
  const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay || 1), 0, 1);
  return Math.hypot(pax - bax * h, pay - bay * h);
}
const ptsBounds = (pts) => [Math.min(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])),
  Math.max(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[1]))];

// Stroke along a polyline with round caps and joins.
const stroke = (pts, w) => ({
  d: (x, y) => {
    let m = Infinity;
    for (let i = 0; i < pts.length - 1; i++) {
      const v = segDist(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]);
      if (v < m) m = v;
    }
    return m - w / 2;
  },
  b: bGrow(ptsBounds(pts), w / 2),
});
const line = (x0, y0, x1, y1, w) => stroke([[x0, y0], [x1, y1]], w);

// Points on an arc, angles in degrees (y points down, so 90 is "down").
const arcPts = (cx, cy, r, a0, a1, n = 32) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

// Exact polygon distance (Inigo Quilez's formulation).
const polygon = (pts) => ({
  d: (x, y) => {
    let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const ex = pts[j][0] - pts[i][0], ey = pts[j][1] - pts[i][1];
      const wx = x - pts[i][0], wy = y - pts[i][1];
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      const bx = wx - ex * h, by = wy - ey * h;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= pts[i][1], c2 = y < pts[j][1], c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  },
  b: ptsBounds(pts),
});

// Heart centred on (cx, cy), w wide, corners rounded by r (IQ's heart SDF).
function heart(cx, cy, w, r = 0) {
  const s = (w - 2 * r) / 1.2071;
  const mid = 0.552; // heart-space vertical centre (tip at 0, lobes top at ~1.104)
  return {
    d: (x, y) => {
      const u = Math.abs((x - cx) / s), v = (cy - y) / s + mid;
      let d;
      if (u + v > 1) d = Math.hypot(u - 0.25, v - 0.75) - Math.SQRT2 / 4;
      else {
        const m = 0.5 * Math.max(u + v, 0);
        d = Math.sqrt(Math.min(u * u + (v - 1) ** 2, (u - m) ** 2 + (v - m) ** 2)) * Math.sign(u - v);
      }
      return d * s - r;
    },
    b: [cx - w / 2, cy - mid * s - r, cx + w / 2, cy + mid * s + r],
  };
}

// Leaf: lens between two circles, tip to tip from (x0,y0) to (x1,y1).
function leaf(x0, y0, x1, y1, fat = 0.32) {
  const mx = (x0 + x1) / 2, my = (y0 + y1) / 2;
  const half = Math.hypot(x1 - x0, y1 - y0) / 2;
  const nx = -(y1 - y0) / (2 * half), ny = (x1 - x0) / (2 * half);
  const h = half * fat; // half thickness
  const R = (half * half + h * h) / (2 * h); // circle through both tips and the bulge
  const off = R - h;
  return intersect(circle(mx + nx * off, my + ny * off, R), circle(mx - nx * off, my - ny * off, R));
}

const union = (...ss) => ({
  d: (x, y) => {
    let m = Infinity;
    for (const s of ss) { const v = s.d(x, y); if (v < m) m = v; }
    return m;
  },
  b: bUnion(ss.map((s) => s.b)),
});
const intersect = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), b: bInter(a.b, b.b) });
const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), b: a.b });
const grow = (s, r) => ({ d: (x, y) => s.d(x, y) - r, b: bGrow(s.b, r) });
const translate = (s, dx, dy) => ({ d: (x, y) => s.d(x - dx, y - dy), b: [s.b[0] + dx, s.b[1] + dy, s.b[2] + dx, s.b[3] + dy] });
const rotate = (s, deg, cx, cy) => {
  const a = (deg * Math.PI) / 180, c = Math.cos(a), n = Math.sin(a);
  const corners = [[s.b[0], s.b[1]], [s.b[2], s.b[1]], [s.b[2], s.b[3]], [s.b[0], s.b[3]]]
    .map(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c]);
  return {
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    b: ptsBounds(corners),
  };
};
const halfPlaneBelow = (x0, y0, x1, y1) => {
  // Inside = below the line through the two points (y grows downwards).
  const dx = x1 - x0, dy = y1 - y0, l = Math.hypot(dx, dy);
  return { d: (x, y) => ((x - x0) * dy - (y - y0) * dx) / l, b: INF_B };
};

// Rounded plus sign centred on (cx, cy): round arm ends (r) and exact
// quarter-circle fillets (f) in the inner corners.
function plus(cx, cy, size, thick, r = thick * 0.3, f = thick * 0.22) {
  const h = size / 2, t = thick / 2;
  const parts = [rect(cx - h, cy - t, size, thick, r), rect(cx - t, cy - h, thick, size, r)];
  for (const sx of [-1, 1]) for (const sy of [-1, 1]) {
    const kx = cx + sx * t, ky = cy + sy * t; // inner corner
    const sq = rect(Math.min(kx, kx + sx * f), Math.min(ky, ky + sy * f), f, f);
    parts.push(subtract(sq, circle(kx + sx * f, ky + sy * f, f)));
  }
  return union(...parts);
}

// ----------------------------------------------------------------- canvas
class Canvas {
  // w, h: output pixels; design units == output pixels; ss: supersampling factor.
  constructor(w, h, ss = 3) {
    this.w = w; this.h = h; this.ss = ss;
    this.W = w * ss; this.H = h * ss;
    this.buf = new Float32Array(this.W * this.H * 4); // premultiplied RGBA
  }

  fill(shape, paint, { alpha = 1, feather = 0 } = {}) {
    const k = this.ss, px = 1 / k;
    const soft = Math.max(feather, px); // blur width in design units
    const [bx0, by0, bx1, by1] = bGrow(shape.b, soft + px);
    const x0 = clamp(Math.floor(bx0 * k), 0, this.W), x1 = clamp(Math.ceil(bx1 * k), 0, this.W);
    const y0 = clamp(Math.floor(by0 * k), 0, this.H), y1 = clamp(Math.ceil(by1 * k), 0, this.H);
    const isFn = typeof paint === 'function';
    const buf = this.buf;
    for (let j = y0; j < y1; j++) {
      const y = (j + 0.5) / k;
      for (let i = x0; i < x1; i++) {
        const x = (i + 0.5) / k;
        const cov = clamp(0.5 - shape.d(x, y) / soft, 0, 1);
        if (cov <= 0) continue;
        const c = isFn ? paint(x, y) : paint;
        const a = c[3] * cov * alpha;
        if (a <= 0) continue;
        const o = (j * this.W + i) * 4, ia = 1 - a;
        buf[o] = c[0] * a + buf[o] * ia;
        buf[o + 1] = c[1] * a + buf[o + 1] * ia;
        buf[o + 2] = c[2] * a + buf[o + 2] * ia;
        buf[o + 3] = a + buf[o + 3] * ia;
      }
    }
  }

  // Box-filter down to output size, un-premultiply, quantise.
  pixels() {
    const { w, h, ss, W } = this, n = ss * ss;
    const out = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0, g = 0, b = 0, a = 0;
        for (let j = 0; j < ss; j++) {
          let o = ((y * ss + j) * W + x * ss) * 4;
          for (let i = 0; i < ss; i++, o += 4) { r += this.buf[o]; g += this.buf[o + 1]; b += this.buf[o + 2]; a += this.buf[o + 3]; }
        }
        const q = (y * w + x) * 4;
        a /= n;
        if (a > 0) {
          const s = 1 / (a * n);
          out[q] = Math.round(clamp(r * s, 0, 1) * 255);
          out[q + 1] = Math.round(clamp(g * s, 0, 1) * 255);
          out[q + 2] = Math.round(clamp(b * s, 0, 1) * 255);
        }
        out[q + 3] = Math.round(clamp(a, 0, 1) * 255);
      }
    }
    return out;
  }
}

// -------------------------------------------------------------------- PNG
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

// rgba: Uint8Array w*h*4. opaque=true writes RGB (app icons must not carry alpha).
function encodePNG(w, h, rgba, { opaque = false } = {}) {
  const ch = opaque ? 3 : 4, stride = w * ch;
  const raw = Buffer.alloc((stride + 1) * h);
  const prev = Buffer.alloc(stride), cur = Buffer.alloc(stride);
  const cand = [0, 1, 2, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) for (let c = 0; c < ch; c++) cur[x * ch + c] = rgba[(y * w + x) * 4 + c];
    // Per-row filter choice (none/sub/up/paeth) by minimum abs sum keeps files small.
    let best = 0, bestSum = Infinity;
    [0, 1, 2, 4].forEach((f, fi) => {
      const o = cand[fi];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= ch ? cur[i - ch] : 0, b = prev[i], c = i >= ch ? prev[i - ch] : 0;
        let p;
        if (f === 0) p = 0; else if (f === 1) p = a; else if (f === 2) p = b;
        else { const pa = Math.abs(b - c), pb = Math.abs(a - c), pc = Math.abs(a + b - 2 * c); p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c; }
        const v = (cur[i] - p) & 255;
        o[i] = v; sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = fi; }
    });
    raw[y * (stride + 1)] = [0, 1, 2, 4][best];
    cand[best].copy(raw, y * (stride + 1) + 1);
    cur.copy(prev);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; ihdr[9] = opaque ? 2 : 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function save(rel, canvas, opts) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePNG(canvas.w, canvas.h, canvas.pixels(), opts));
  console.log('wrote', rel);
}

// ------------------------------------------------------------------ brand
const PRIMARY = '#4A65AE';
const SECONDARY = '#5AA796';

// The Quorvane mark: a gradient heart carrying a rounded medical cross.
// mono: single colour with the cross knocked out (Android themed icons).
function drawMark(c, cx, cy, size, { mono = null } = {}) {
  const h = heart(cx, cy, size, size * 0.07);
  const cross = plus(cx, cy - size * 0.06, size * 0.4, size * 0.145, size * 0.04, size * 0.03);
  if (mono) {
    c.fill(subtract(h, cross), hex(mono));
    return;
  }
  const half = size / 2;
  c.fill(h, linear(cx - half * 0.8, cy - half * 0.8, cx + half * 0.6, cy + half * 0.9, [[0, PRIMARY], [0.5, '#4D82AA'], [1, SECONDARY]]));
  c.fill(cross, hex('#FFFFFF'));
}

const ICONS = {
  'assets/icons/transaparent logo.png': () => {
    const c = new Canvas(512, 512, 4);
    drawMark(c, 256, 256, 460);
    return [c];
  },
  'assets/icon.png': () => {
    // iOS icons must be opaque; the mark sits well inside the corner mask.
    const c = new Canvas(1024, 1024, 2);
    c.fill(rect(0, 0, 1024, 1024), hex('#FFFFFF'));
    drawMark(c, 512, 512, 640);
    return [c, { opaque: true }];
  },
  'assets/android-icon-foreground.png': () => {
    // Adaptive icons crop to the centre ~61%; keep the mark inside that circle.
    const c = new Canvas(512, 512, 3);
    drawMark(c, 256, 256, 270);
    return [c];
  },
  'assets/android-icon-background.png': () => {
    const c = new Canvas(512, 512, 1);
    c.fill(rect(0, 0, 512, 512), linear(0, 0, 512, 512, [[0, '#EEF2FA'], [1, '#E3F2EE']]));
    return [c];
  },
  'assets/android-icon-monochrome.png': () => {
    const c = new Canvas(432, 432, 3);
    drawMark(c, 216, 216, 228, { mono: '#FFFFFF' });
    return [c];
  },
  'assets/favicon.png': () => {
    const c = new Canvas(48, 48, 8);
    drawMark(c, 24, 24, 46);
    return [c];
  },
  'assets/splash-icon.png': () => {
    const c = new Canvas(1024, 1024, 2);
    drawMark(c, 512, 512, 760);
    return [c];
  },
};

// ---------------------------------------------------------- illustrations
// Light art sits on white pages, dark art on #0D1524; both have transparent
// backgrounds so they blend with whatever page colour the theme uses.
const PALETTES = {
  light: {
    blob: '#EEF2FA', blob2: '#E3F2EE',
    primary: PRIMARY, secondary: SECONDARY, primarySoft: '#C9D4EE', secondarySoft: '#BFE0D7',
    coral: '#F07C7C', coralDeep: '#E0566A', yellow: '#F5C35C',
    coat: '#FFFFFF', coatShade: '#DCE3F0', ink: '#27324D', steth: '#3A4868',
    card: '#FFFFFF', cardLine: '#E1E7F2', shadow: '#1C2A4A', shadowA: 0.12,
    phone: '#22304F', screenTop: '#DCE5F6', screenBottom: '#E3F2EE', glow: ['#FFFFFF', 0.5], halo: '#E1E8F6', controls: ['#22304F', 0.88],
  },
  dark: {
    blob: '#18253D', blob2: '#15303A',
    primary: '#6F89D2', secondary: '#6CC2AE', primarySoft: '#2E4370', secondarySoft: '#24514B',
    coral: '#F38A8A', coralDeep: '#E0667A', yellow: '#F3C766',
    coat: '#E6ECF6', coatShade: '#B6C3DA', ink: '#1B2436', steth: '#33405E',
    card: '#22324F', cardLine: '#34486F', shadow: '#000000', shadowA: 0.35,
    phone: '#2E3F63', screenTop: '#2A3D63', screenBottom: '#22474B', glow: ['#FFFFFF', 0.07], halo: '#22345A', controls: ['#0D1524', 0.85],
  },
};
const SKIN = ['#F3CBAA', '#D39A72', '#9A6646', '#F7D9C2'];
const HAIR = ['#2D2838', '#5B3A2C', '#1E1A22', '#A8693F'];

const paintOf = (p) => (typeof p === 'string' ? hex(p) : p);

// Soft drop shadow + rounded card, the basic "floating UI" element.
function card(c, P, x, y, w, h, r) {
  c.fill(rect(x, y + 10, w, h, r), hex(P.shadow, P.shadowA), { feather: 18 });
  c.fill(rect(x, y, w, h, r), hex(P.card));
}

// Flat doctor bust. base is where the body would end (usually clipped).
function doctor(c, P, o) {
  const { x, base, s = 1, skin, hair, style = 'short', outfit = 'coat', shirt = P.primary,
    steth = false, glasses = false, badge = true, clip = null } = o;
  const F = (shape, paint, opt) => c.fill(clip ? intersect(shape, clip) : shape, paintOf(paint), opt);
  const sY = base - 190 * s; // shoulder line
  const hx = x, hy = sY - 74 * s, hr = 46 * s;
  const bodyColor = outfit === 'coat' ? P.coat : outfit;

  if (style === 'long') F(rect(hx - 58 * s, hy - 52 * s, 116 * s, 150 * s, [58 * s, 58 * s, 26 * s, 26 * s]), hair);

  // Body first drops a soft shadow so overlapping figures separate.
  const body = rect(x - 110 * s, sY, 220 * s, base - sY + 60 * s, [88 * s, 88 * s, 0, 0]);
  F(translate(body, 0, 6 * s), hex(P.shadow, P.shadowA * 0.8), { feather: 16 * s });
  F(rect(hx - 19 * s, hy + 14 * s, 38 * s, sY - hy, 12 * s), skin);
  F(body, bodyColor);

  if (outfit === 'coat') {
    F(polygon([[x - 32 * s, sY - 2 * s], [x + 32 * s, sY - 2 * s], [x, sY + 70 * s]]), shirt);
    F(polygon([[x - 32 * s, sY - 2 * s], [x - 52 * s, sY + 8 * s], [x - 16 * s, sY + 104 * s], [x, sY + 70 * s]]), P.coatShade);
    F(polygon([[x + 32 * s, sY - 2 * s], [x + 52 * s, sY + 8 * s], [x + 16 * s, sY + 104 * s], [x, sY + 70 * s]]), P.coatShade);
    F(line(x, sY + 70 * s, x, base + 60 * s, 3 * s), P.coatShade);
    for (const sx of [-1, 1]) F(line(x + sx * 70 * s, sY + 70 * s, x + sx * 74 * s, base + 60 * s, 3 * s), P.coatShade);
    // Breast pocket with a pen in the brand colour.
    F(rect(x + 34 * s, sY + 104 * s, 7 * s, 22 * s, 3.5 * s), P.primary);
    F(rect(x + 26 * s, sY + 118 * s, 34 * s, 30 * s, [3 * s, 3 * s, 9 * s, 9 * s]), P.coatShade);
  } else {
    // Scrubs: V-neck and a lighter trim.
    F(polygon([[x - 30 * s, sY - 2 * s], [x + 30 * s, sY - 2 * s], [x, sY + 52 * s]]), skin);
    F(stroke([[x - 30 * s, sY], [x, sY + 52 * s], [x + 30 * s, sY]], 7 * s), hex('#FFFFFF', 0.35));
    for (const sx of [-1, 1]) F(line(x + sx * 70 * s, sY + 70 * s, x + sx * 74 * s, base + 60 * s, 3 * s), hex('#000000', 0.12));
  }
  if (badge) {
    F(rect(x - 72 * s, sY + 116 * s, 40 * s, 26 * s, 6 * s), P.primary);
    F(plus(x - 52 * s, sY + 129 * s, 14 * s, 5 * s, 1.5 * s, 1 * s), '#FFFFFF');
  }
  if (steth) {
    const tube = [...arcPts(x, sY + 6 * s, 40 * s, 180, 0, 28)];
    F(stroke(tube, 6 * s), P.steth);
    F(stroke([[x + 40 * s, sY + 6 * s], [x + 44 * s, sY + 60 * s], [x + 50 * s, sY + 88 * s]], 6 * s), P.steth);
    F(circle(x + 50 * s, sY + 96 * s, 13 * s), P.steth);
    F(circle(x + 50 * s, sY + 96 * s, 6 * s), '#C9D2E3');
  }

  // Head.
  for (const sx of [-1, 1]) F(circle(hx + sx * hr * 0.96, hy + 6 * s, 10 * s), skin);
  F(ellipse(hx, hy, hr, hr * 1.06), skin);
  const top = hy - hr * 1.06;
  if (style === 'short') {
    // Hairline is the head circle minus an offset face ellipse: a natural side sweep.
    F(subtract(circle(hx, hy - 5 * s, hr + 4 * s), ellipse(hx + 10 * s, hy + 22 * s, hr * 1.02, hr * 0.98)), hair);
  } else if (style === 'long') {
    F(subtract(circle(hx, hy - 4 * s, hr + 5 * s), ellipse(hx - 14 * s, hy + 24 * s, hr * 1.0, hr * 0.98)), hair);
  } else if (style === 'bun') {
    F(circle(hx, top - 10 * s, 22 * s), hair);
    F(subtract(circle(hx, hy - 4 * s, hr + 4 * s), halfPlaneBelow(hx - 60 * s, hy - 16 * s, hx + 60 * s, hy - 16 * s)), hair);
  } else if (style === 'curly') {
    const curls = arcPts(hx, hy - 2 * s, hr - 2 * s, 165, 375, 9).map(([px, py]) => circle(px, py, 15 * s));
    F(union(...curls, subtract(circle(hx, hy - 4 * s, hr + 2 * s), halfPlaneBelow(hx - 60 * s, hy - 14 * s, hx + 60 * s, hy - 14 * s))), hair);
  }
  const ey = hy + 6 * s;
  for (const sx of [-1, 1]) F(circle(hx + sx * 16 * s, ey, 4.6 * s), P.ink);
  for (const sx of [-1, 1]) F(circle(hx + sx * 27 * s, hy + 22 * s, 7 * s), hex('#F08C8C', 0.35));
  F(stroke(arcPts(hx, hy + 16 * s, 12 * s, 30, 150, 12), 4 * s), P.ink);
  if (glasses) {
    for (const sx of [-1, 1]) F(stroke(arcPts(hx + sx * 16 * s, ey, 12 * s, 0, 360, 36), 3.2 * s), P.ink);
    F(line(hx - 4 * s, ey - 2 * s, hx + 4 * s, ey - 2 * s, 3.2 * s), P.ink);
  }
}

function sparkles(c, P, items) {
  for (const [kind, x, y, r, col, a = 1] of items) {
    const paint = hex(P[col] ?? col, a);
    if (kind === 'plus') c.fill(plus(x, y, r * 2, r * 0.7, r * 0.3, r * 0.15), paint);
    else if (kind === 'dot') c.fill(circle(x, y, r), paint);
    else if (kind === 'ring') c.fill(stroke(arcPts(x, y, r, 0, 360, 40), r * 0.45), paint);
  }
}

// Water drop: the pin turned upside down, round part centred on (cx, cy).
const drop = (cx, cy, R) => rotate(pin(cx, cy, R), 180, cx, cy);

function pin(cx, cy, R) {
  // Teardrop: circle plus tangent triangle to a rounded tip.
  const r = R * 0.12, Ri = R - r, D = 2.2 * Ri, ca = Ri / D, sa = Math.sqrt(1 - ca * ca);
  return grow(union(circle(cx, cy, Ri), polygon([[cx - Ri * sa, cy + Ri * ca], [cx + Ri * sa, cy + Ri * ca], [cx, cy + D]])), r);
}

// Onboarding 1: a team of doctors and experts.
function onboarding1(P) {
  const c = new Canvas(750, 750, 2);
  c.fill(circle(375, 390, 300), hex(P.blob));
  c.fill(circle(600, 170, 70), hex(P.blob2));
  sparkles(c, P, [
    ['plus', 110, 200, 20, 'secondary'], ['plus', 640, 330, 14, 'primary'], ['dot', 160, 120, 7, 'primary', 0.5],
    ['dot', 690, 230, 6, 'secondary', 0.7], ['ring', 92, 420, 12, 'primarySoft'], ['dot', 560, 90, 5, 'primary', 0.4],
  ]);
  // Floating "verified expert" badge and rating card.
  card(c, P, 500, 120, 150, 64, 32);
  c.fill(circle(532, 152, 20), hex(P.secondary));
  c.fill(stroke([[522, 152], [529, 160], [543, 145]], 5), hex('#FFFFFF'));
  c.fill(rect(562, 140, 70, 9, 4.5), hex(P.cardLine));
  c.fill(rect(562, 157, 46, 9, 4.5), hex(P.cardLine));
  card(c, P, 96, 250, 130, 56, 28);
  for (let i = 0; i < 3; i++) c.fill(star(126 + i * 36, 278, 13), hex(P.yellow));

  // Halo behind the heads lifts dark hair off the dark backdrop.
  c.fill(circle(375, 470, 205), hex(P.halo));
  const clip = union(circle(375, 390, 300), rect(0, 0, 750, 390));
  doctor(c, P, { x: 188, base: 740, s: 1.26, skin: SKIN[1], hair: HAIR[1], style: 'long', outfit: P.secondary, clip });
  doctor(c, P, { x: 562, base: 740, s: 1.26, skin: SKIN[3], hair: HAIR[3], style: 'curly', glasses: true, shirt: P.secondary, clip });
  doctor(c, P, { x: 375, base: 745, s: 1.56, skin: SKIN[2], hair: HAIR[2], style: 'short', steth: true, clip });
  return c;
}

// Five-point star with rounded points.
function star(cx, cy, r) {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (-90 + i * 36) * Math.PI / 180, rr = i % 2 ? r * 0.48 : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  });
  return grow(polygon(pts), r * 0.08);
}

// Onboarding 2: a video consultation on a phone, from anywhere.
function onboarding2(P) {
  const c = new Canvas(750, 750, 2);
  c.fill(circle(375, 390, 300), hex(P.blob));
  c.fill(circle(140, 560, 80), hex(P.blob2));
  sparkles(c, P, [
    ['plus', 650, 560, 16, 'primary'], ['plus', 110, 120, 14, 'secondary'], ['dot', 680, 420, 6, 'secondary', 0.7],
    ['ring', 600, 660, 11, 'primarySoft'], ['dot', 70, 330, 6, 'primary', 0.5],
  ]);

  // Phone with a doctor on a video call.
  const px = 240, py = 90, pw = 270, ph = 570;
  c.fill(rect(px + 8, py + 24, pw, ph, 46), hex(P.shadow, P.shadowA * 1.3), { feather: 24 });
  c.fill(rect(px, py, pw, ph, 46), hex(P.phone));
  const screen = rect(px + 12, py + 12, pw - 24, ph - 24, 35);
  c.fill(screen, linear(0, py, 0, py + ph, [[0, P.screenTop], [1, P.screenBottom]]));
  c.fill(intersect(circle(375, 310, 112), screen), hex(...P.glow));
  doctor(c, P, { x: 375, base: 672, s: 1.38, skin: SKIN[0], hair: HAIR[1], style: 'bun', steth: true, badge: false, clip: screen });
  c.fill(rect(px + pw / 2 - 34, py + 22, 68, 16, 8), hex(P.phone));

  // Self view, "live" pill and call controls.
  const pip = rect(px + pw - 92, py + 52, 66, 90, 14);
  c.fill(translate(pip, 0, 4), hex('#000000', 0.15), { feather: 8 });
  c.fill(pip, hex(P.secondary));
  c.fill(intersect(circle(px + pw - 59, py + 150, 30), pip), hex('#FFFFFF', 0.9));
  c.fill(circle(px + pw - 59, py + 92, 15), hex('#FFFFFF', 0.9));
  c.fill(rect(px + 26, py + 56, 66, 26, 13), hex('#FFFFFF', 0.92));
  c.fill(circle(px + 41, py + 69, 6), hex(P.coralDeep));
  c.fill(rect(px + 52, py + 65, 30, 8, 4), hex('#9AA6BF'));

  const by = py + ph - 76;
  // Dark glass bar so the controls read over the white coat.
  c.fill(rect(px + 36, by - 30, pw - 72, 60, 30), hex(...P.controls));
  const ink = hex('#FFFFFF');
  // Mic.
  c.fill(rect(px + 73, by - 14, 12, 20, 6), ink);
  c.fill(stroke(arcPts(px + 79, by - 2, 11, 0, 180, 16), 3.5), ink);
  c.fill(line(px + 79, by + 9, px + 79, by + 15, 3.5), ink);
  // Hang up.
  c.fill(circle(px + pw / 2, by, 24), hex(P.coralDeep));
  c.fill(stroke(arcPts(px + pw / 2, by + 10, 15, 205, 335, 16), 7), hex('#FFFFFF'));
  // Camera.
  c.fill(rect(px + pw - 95, by - 10, 22, 20, 5), ink);
  c.fill(polygon([[px + pw - 75, by - 2], [px + pw - 64, by - 9], [px + pw - 64, by + 9], [px + pw - 75, by + 2]]), ink);

  // Chat bubble.
  card(c, P, 70, 150, 160, 88, 24);
  c.fill(polygon([[96, 230], [126, 230], [92, 262]]), hex(P.card));
  c.fill(circle(104, 184, 16), hex(P.primarySoft));
  c.fill(plus(104, 184, 14, 5, 1.5, 1), hex(P.primary));
  c.fill(rect(130, 176, 78, 9, 4.5), hex(P.cardLine));
  c.fill(rect(130, 192, 54, 9, 4.5), hex(P.cardLine));
  c.fill(rect(92, 212, 116, 9, 4.5), hex(P.cardLine));

  // Heart-rate card overlapping the phone edge.
  card(c, P, 66, 420, 204, 118, 24);
  c.fill(heart(100, 454, 28, 2), hex(P.coral));
  c.fill(rect(124, 448, 64, 10, 5), hex(P.cardLine));
  c.fill(stroke([[86, 500], [126, 500], [140, 478], [156, 522], [172, 488], [184, 500], [248, 500]], 5), hex(P.primary));

  // Location pin: care wherever you are.
  c.fill(ellipse(612, 272, 30, 8), hex(P.shadow, P.shadowA), { feather: 6 });
  c.fill(pin(612, 196, 40), linear(580, 160, 650, 270, [[0, P.secondary], [1, P.primary]]));
  c.fill(circle(612, 196, 16), hex('#FFFFFF'));

  // Appointment confirmed.
  card(c, P, 512, 350, 170, 84, 22);
  c.fill(circle(550, 392, 20), hex(P.secondary));
  c.fill(stroke([[541, 392], [548, 399], [560, 385]], 5), hex('#FFFFFF'));
  c.fill(rect(582, 378, 76, 9, 4.5), hex(P.cardLine));
  c.fill(rect(582, 396, 52, 9, 4.5), hex(P.cardLine));
  return c;
}

// Onboarding 3: living healthy — a heart growing leaves.
function onboarding3(P) {
  const c = new Canvas(750, 750, 2);
  c.fill(circle(375, 390, 300), hex(P.blob));
  c.fill(circle(150, 190, 66), hex(P.blob2));
  sparkles(c, P, [
    ['plus', 640, 240, 18, 'primary'], ['plus', 96, 470, 14, 'secondary'], ['dot', 660, 520, 7, 'secondary', 0.7],
    ['ring', 200, 668, 11, 'primarySoft'], ['dot', 470, 92, 6, 'primary', 0.5], ['dot', 250, 90, 5, 'secondary', 0.6],
  ]);

  c.fill(ellipse(375, 650, 170, 18), hex(P.shadow, P.shadowA), { feather: 10 });

  // Two leaves cradle the heart from behind: health rooted in nature.
  const leafPaint = (x0, y0, x1, y1, a, b) => linear(x0, y0, x1, y1, [[0, a], [1, b]]);
  c.fill(leaf(360, 610, 150, 330, 0.34), leafPaint(360, 610, 150, 330, '#3F8E7D', P.secondary));
  c.fill(stroke([[350, 596], [166, 350]], 4), hex('#FFFFFF', 0.35));
  c.fill(leaf(390, 610, 610, 340, 0.34), leafPaint(390, 610, 610, 340, '#3F8E7D', '#7FCBB8'));
  c.fill(stroke([[400, 596], [594, 358]], 4), hex('#FFFFFF', 0.35));

  // Heart with a highlight and a white pulse line.
  const h = heart(375, 420, 360, 26);
  c.fill(translate(h, 0, 14), hex(P.shadow, P.shadowA * 1.2), { feather: 22 });
  c.fill(h, linear(240, 270, 520, 610, [[0, P.coral], [1, P.coralDeep]]));
  c.fill(stroke(arcPts(300, 360, 56, 200, 255, 14), 14), hex('#FFFFFF', 0.45));
  c.fill(stroke([[222, 432], [300, 432], [322, 392], [350, 482], [380, 362], [408, 462], [428, 432], [528, 432]], 13), hex('#FFFFFF'));

  // Healthy habits around it: water, exercise, a drifting leaf.
  c.fill(drop(120, 220, 30), linear(100, 150, 140, 260, [[0, '#8FB0EC'], [1, P.primary]]));
  c.fill(stroke(arcPts(120, 220, 17, 115, 175, 8), 5), hex('#FFFFFF', 0.6));
  const db = union(rect(582, 576, 100, 12, 6), rect(588, 556, 18, 52, 8), rect(658, 556, 18, 52, 8),
    rect(576, 564, 10, 36, 5), rect(678, 564, 10, 36, 5));
  c.fill(rotate(db, -28, 632, 582), hex(P.primary));
  c.fill(leaf(560, 130, 618, 92, 0.4), hex(P.secondary, 0.85));
  c.fill(leaf(92, 570, 136, 604, 0.4), hex(P.secondary, 0.6));
  return c;
}

const ART = {};
for (const [n, fn] of [[1, onboarding1], [2, onboarding2], [3, onboarding3]]) {
  ART[`assets/images/onboarding_image${n}.png`] = () => [fn(PALETTES.light)];
  ART[`assets/images/dark_onboarding_image${n}.png`] = () => [fn(PALETTES.dark)];
}

// Small interface icons: the favourite heart and the rating stars, filled and outlined.
const outline = (shape, w) => ({ d: (x, y) => Math.abs(shape.d(x, y)) - w / 2, b: bGrow(shape.b, w) });
function starShape(cx, cy, outer, inner) {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  return polygon(pts);
}
const UI_ICONS = {
  'assets/icons/heart_icon.png': () => {
    const c = new Canvas(96, 96, 4);
    c.fill(heart(48, 50, 80, 4), hex('#E5484D'));
    return [c];
  },
  'assets/icons/heart_unfeel_icon.png': () => {
    const c = new Canvas(96, 96, 4);
    c.fill(outline(heart(48, 50, 74, 4), 7), hex('#94A3B8'));
    return [c];
  },
  'assets/icons/star_icon.png': () => {
    const c = new Canvas(96, 96, 4);
    c.fill(starShape(48, 50, 44, 19), hex('#FFB300'));
    return [c];
  },
  'assets/icons/star_unfeel_icon.png': () => {
    const c = new Canvas(96, 96, 4);
    c.fill(outline(starShape(48, 50, 40, 17), 6), hex('#CBD5E1'));
    return [c];
  },
  // Our own four-colour "G" for the Google button.
  'assets/icons/google_logo.png': () => {
    const c = new Canvas(96, 96, 4);
    const ring = (a0, a1) => stroke(arcPts(48, 48, 30, a0, a1), 13);
    c.fill(ring(205, 318), hex('#EA4335'));
    c.fill(ring(140, 205), hex('#FBBC05'));
    c.fill(ring(45, 140), hex('#34A853'));
    c.fill(union(ring(0, 45), line(50, 48, 78, 48, 13)), hex('#4285F4'));
    return [c];
  },
};

const JOBS = { ...ICONS, ...UI_ICONS, ...ART };

// Optional args filter by substring, handy while iterating on one image.
const only = process.argv.slice(2);
for (const [rel, draw] of Object.entries(JOBS)) {
  if (only.length && !only.some((o) => rel.includes(o))) continue;
  const [canvas, opts] = draw();
  save(rel, canvas, opts);
}
