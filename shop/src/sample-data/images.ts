import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { FrameLook, GalleryKind, Rgb, SampleCatalog } from './catalog';

// Pictures of the sample catalogue, drawn pixel by pixel and encoded with
// sharp. Every generator is seeded by the item it draws, so the files are the
// same on every run; a stamp file lets a restart skip the work.

const GENERATOR_VERSION = 3;
export const SWATCH_WIDTH = 256;
export const SWATCH_HEIGHT = 64;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Cheap, repeatable value noise in [0, 1). */
function noise(seed: number, x: number, y: number): number {
  let h = (seed ^ Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** The moulding's surface at (u along the moulding, v across it, 0 = outer edge). */
function surface(look: FrameLook, seed: number, u: number, v: number): Rgb {
  switch (look.texture) {
    case 'wood': {
      // Long grain lines that wander a little, with fine pores.
      const wave = Math.sin(v * 38 + Math.sin(u * 0.021 + (seed % 7)) * 2.2 + noise(seed, u >> 3, 0) * 0.8);
      const t = 0.5 + 0.5 * wave;
      const c = mix(look.base, look.accent, t * t * 0.8);
      const pore = noise(seed, u, v * 512) < 0.04 ? -18 : 0;
      return [c[0] + pore, c[1] + pore, c[2] + pore];
    }
    case 'metal': {
      // Brushed along the length: thin streaks, a soft sheen across.
      const streak = (noise(seed, 0, Math.floor(v * 256)) - 0.5) * 22 + (noise(seed, u >> 4, Math.floor(v * 256)) - 0.5) * 8;
      const sheen = Math.cos((v - 0.35) * Math.PI * 1.4) * 0.5 + 0.5;
      const c = mix(look.accent, look.base, sheen);
      return [c[0] + streak, c[1] + streak, c[2] + streak];
    }
    case 'paint': {
      const grain = (noise(seed, u, Math.floor(v * 256)) - 0.5) * 10;
      return [look.base[0] + grain, look.base[1] + grain, look.base[2] + grain];
    }
  }
}

/** Light and shadow of the profile: a dark outer rim, a raised crown, the lip at the inner edge. */
function profileShade(v: number): number {
  if (v < 0.05) return 0.55 + v * 4;
  if (v < 0.45) return 0.85 + Math.sin(((v - 0.05) / 0.4) * Math.PI) * 0.3;
  if (v < 0.82) return 0.9 - (v - 0.45) * 0.5;
  if (v < 0.86) return 0.6;
  return 0.95;
}

function moulding(look: FrameLook, seed: number, u: number, v: number): Rgb {
  const c = surface(look, seed, u, v);
  const s = profileShade(v);
  return [c[0] * s, c[1] * s, c[2] * s];
}

function raw(width: number, height: number, px: (x: number, y: number) => Rgb): Buffer {
  const buf = Buffer.alloc(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = px(x, y);
      buf[o++] = clamp(r);
      buf[o++] = clamp(g);
      buf[o++] = clamp(b);
    }
  }
  return buf;
}

/** Rendered pictures by their path under the images folder. */
type Rendered = Map<string, Buffer>;

async function jpeg(out: Rendered, file: string, width: number, height: number, px: (x: number, y: number) => Rgb): Promise<void> {
  const data = await sharp(raw(width, height, px), { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 82 })
    .toBuffer();
  out.set(file, data);
}

/** The swatch strip: the moulding seen from the front, its top edge the outer edge. */
function swatch(out: Rendered, look: FrameLook, file: string) {
  const seed = hash(look.code);
  return jpeg(out, file, SWATCH_WIDTH, SWATCH_HEIGHT, (x, y) => moulding(look, seed, x, y / SWATCH_HEIGHT));
}

/** A picture of the framed piece: artwork inside a mitred frame. */
function framed(out: Rendered, look: FrameLook, kind: GalleryKind, file: string) {
  const seed = hash(look.code);
  const size = kind === 'main_image' ? 240 : 200;
  const border = kind === 'corner_image' || kind === 'corner_angle_image' || kind === 'corner_profile_image' ? 70 : 28;
  // Corners are shown zoomed in: the frame fills the top-left of the picture.
  const zoomed = border === 70;
  const wall: Rgb = kind === 'lifestyle_with_hand' ? [214, 196, 170] : kind === 'lifestyle_lifestyle_original' ? [196, 206, 200] : [246, 246, 244];
  const art = mix([90, 130, 170], [230, 190, 120], (hash(kind) % 100) / 100);
  return jpeg(out, file, size, size, (x, y) => {
    const margin = 10;
    if (x < margin || y < margin) return wall;
    // Corners are shown zoomed in: a frame three pictures wide, its top-left corner in view.
    const outer = zoomed ? size * 3 : size - 2 * margin;
    const inX = x - margin;
    const inY = y - margin;
    if (inX >= outer || inY >= outer) return wall;
    const dTop = inY;
    const dLeft = inX;
    const dBottom = outer - 1 - inY;
    const dRight = outer - 1 - inX;
    const d = Math.min(dTop, dLeft, dBottom, dRight);
    if (d < border) {
      const along = d === dTop || d === dBottom ? inX : inY;
      return moulding(look, seed, along, d / border);
    }
    const t = (inX + inY) / (2 * outer);
    return mix(art, [250, 248, 240], t * 0.6);
  });
}

function matPicture(out: Rendered, rgb: Rgb, seed: number, file: string) {
  return jpeg(out, file, 120, 120, (x, y) => {
    const fibre = (noise(seed, x, y) - 0.5) * 8;
    const bevel = x < 6 || y < 6 ? 14 : x > 113 || y > 113 ? -10 : 0;
    return [rgb[0] + fibre + bevel, rgb[1] + fibre + bevel, rgb[2] + fibre + bevel];
  });
}

function iconPicture(out: Rendered, rgb: Rgb, seed: number, file: string, shape: (x: number, y: number) => boolean) {
  return jpeg(out, file, 120, 120, (x, y) => {
    if (shape(x, y)) return [70, 72, 78];
    const t = (x + y) / 240;
    const n = (noise(seed, x >> 2, y >> 2) - 0.5) * 6;
    const c = mix(rgb, [255, 255, 255], t * 0.5);
    return [c[0] + n, c[1] + n, c[2] + n];
  });
}

const HARDWARE_SHAPES: Record<string, (x: number, y: number) => boolean> = {
  sawtooth: (x, y) => y > 50 && y < 62 && x > 20 && x < 100 && y - 50 < 6 + 5 * Math.abs(Math.sin(x / 4)),
  wire: (x, y) => Math.abs(y - (40 + Math.abs(x - 60) * 0.3)) < 2 && x > 14 && x < 106,
  heavy: (x, y) => Math.abs(y - (40 + Math.abs(x - 60) * 0.3)) < 4 && x > 14 && x < 106,
  easel: (x, y) => Math.abs(x - 60 - (y - 20) * 0.35) < 6 && y > 20 && y < 104,
  cleat: (x, y) => y > 48 && y < 70 && x > 16 && x < 104 && y - 48 > (x - 16) * 0.1,
};

const rel = {
  swatch: (code: string) => path.join('swatches', `${code}.jpg`),
  gallery: (code: string, kind: string) => path.join('gallery', code, `${kind}.jpg`),
  file: (kind: ImageKind, name: string) => path.join(kind, name),
};

export type ImageKind = 'mats' | 'glass' | 'hardware' | 'vgroove' | 'designer-mats';

export interface CatalogImagePaths {
  root: string;
  swatch(code: string): string;
  gallery(code: string, kind: string): string;
  file(kind: ImageKind, name: string): string;
}

export function catalogImagePaths(dataDir: string): CatalogImagePaths {
  const root = path.join(dataDir, 'catalog-images');
  return {
    root,
    swatch: (code) => path.join(root, rel.swatch(code)),
    gallery: (code, kind) => path.join(root, rel.gallery(code, kind)),
    file: (kind, name) => path.join(root, rel.file(kind, name)),
  };
}

async function inBatches(jobs: Array<() => Promise<void>>, size = 16): Promise<void> {
  for (let i = 0; i < jobs.length; i += size) await Promise.all(jobs.slice(i, i + size).map((j) => j()));
}

async function render(catalog: SampleCatalog): Promise<Rendered> {
  const out: Rendered = new Map();
  const jobs: Array<() => Promise<void>> = [];
  for (const f of catalog.frames) {
    jobs.push(() => swatch(out, f.look, rel.swatch(f.look.code)));
    for (const kind of f.look.gallery) jobs.push(() => framed(out, f.look, kind, rel.gallery(f.look.code, kind)));
  }
  for (const m of catalog.mats) jobs.push(() => matPicture(out, m.rgb, hash(m.code), rel.file('mats', m.file)));
  for (const g of catalog.glass) {
    const id = g.json.glass_id!;
    jobs.push(() => iconPicture(out, g.rgb, hash(id), rel.file('glass', `${id}.jpg`), () => false));
  }
  for (const h of catalog.hardware) {
    const id = h.json.id!;
    jobs.push(() => iconPicture(out, [236, 236, 236], hash(id), rel.file('hardware', `${id}.jpg`), HARDWARE_SHAPES[h.shape]!));
  }
  for (const id of ['1', '2', '3']) {
    const inset = Number(id) * 8;
    jobs.push(() =>
      iconPicture(out, [244, 242, 236], hash(id), rel.file('vgroove', `${id}.jpg`), (x, y) => {
        const d = Math.min(x, y, 119 - x, 119 - y);
        return d === 14 || (id === '2' && d === 14 + inset);
      }),
    );
  }
  for (const id of ['301', '302', '303']) {
    jobs.push(() => matPicture(out, [236 - (Number(id) % 10) * 12, 226, 210], hash(id), rel.file('designer-mats', `${id}.jpg`)));
  }
  await inBatches(jobs);
  return out;
}

// Drawing is the slow part; a process draws each catalogue size once and
// writes the same bytes into every shop's folder.
const drawn = new Map<number, Promise<Rendered>>();

/**
 * Writes every picture of the catalogue into `dataDir`, unless a stamp says the
 * same catalogue is there already. Returns whether it wrote anything.
 */
export async function ensureCatalogImages(dataDir: string, catalog: SampleCatalog): Promise<boolean> {
  const paths = catalogImagePaths(dataDir);
  const stampFile = path.join(paths.root, 'stamp.json');
  const stamp = JSON.stringify({ version: GENERATOR_VERSION, frames: catalog.frames.length });
  try {
    if (fs.readFileSync(stampFile, 'utf8') === stamp) return false;
  } catch {
    // not written yet
  }
  const count = catalog.frames.length;
  let pictures = drawn.get(count);
  if (!pictures) {
    pictures = render(catalog);
    drawn.set(count, pictures);
    pictures.catch(() => drawn.delete(count));
  }
  const files = await pictures;
  fs.rmSync(paths.root, { recursive: true, force: true });
  for (const [file, data] of files) {
    const target = path.join(paths.root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
  }
  fs.writeFileSync(stampFile, stamp);
  return true;
}
