// Draws the designer's built-in pictures into app/public/assets/img/: the
// starting swatch and mats, the default picture in the opening, the section
// bar icons and the registered mark. Run it again after changing a drawing:
//   node app/scripts/drawBuiltInPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, so the pictures land in the same place whatever
 * directory the command is run from. Nothing here creates the jpg and png folders below it: both
 * must exist before the first write, or sharp fails.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'img');

/**
 * Hashes a seed and whole-number coordinates to a value from 0 up to, but not including, 1. There
 * is no random state, so the same arguments give the same value and a redraw repeats the same
 * grain and fibres. Math.imul keeps the products in 32 bits; a plain multiplication would lose low
 * bits.
 */
function noise(seed, x, y) {
  let h = (seed ^ Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  // The unsigned shift comes before the division because the mixed value may be negative; dividing
  // by 2 to the power 32 then stays below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
/**
 * Needed before storing into a Buffer, which keeps only the low eight bits: an unclamped 260 would
 * be stored as 4, a dark speck in a light area.
 */
const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Asks px for the colour of each pixel, row by row from the top left, and packs it as three bytes.
 * The buffer must match the raw size given to sharp: 120 by 120 pixels take 43,200 bytes.
 */
async function rawJpeg(file, width, height, px) {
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
  await sharp(buf, { raw: { width, height, channels: 3 } }).jpeg({ quality: 86 }).toFile(path.join(out, file));
}

// A dark walnut moulding seen from the front: the outer edge on top, a rounded
// crown, a step down to the lip at the bottom; grain runs along the length.
function walnut(x, y, height) {
  // Runs from 0 at the outer edge to just under 1 at the lip; the shading bands below are cut by
  // it.
  const v = y / height;
  // About seven grain bands fit in the height (46 / 2π). The inner sine bends them slowly along x,
  // repeating every 314 pixels or so, and x >> 3 gives eight neighbouring columns the same jitter.
  const grain = Math.sin(v * 46 + Math.sin(x * 0.02) * 2.4 + noise(7, x >> 3, 0) * 0.9);
  const t = 0.5 + 0.5 * grain;
  const base = [92, 58, 34];
  const accent = [58, 34, 18];
  // Squaring t keeps most of the wood near the base colour, with narrow dark lines. At t = 1 the
  // mix goes 80% of the way to the accent, so red falls from 92 to 64.8.
  let c = base.map((b, i) => b + (accent[i] - b) * t * t * 0.8);
  const pore = noise(11, x, y) < 0.04 ? -14 : 0;
  // Brightness by band: the edge rises from 0.55 to 0.85, the crown swells to 1.2 at v = 0.28 and
  // returns to 0.85, the slope falls from 0.95 to about 0.75, a groove sits at 0.55 and the lip at
  // 0.9.
  const shade = v < 0.06 ? 0.55 + v * 5 : v < 0.5 ? 0.85 + Math.sin(((v - 0.06) / 0.44) * Math.PI) * 0.35 : v < 0.84 ? 0.95 - (v - 0.5) * 0.6 : v < 0.88 ? 0.55 : 0.9;
  c = c.map((ch) => (ch + pore) * shade);
  return c;
}

/**
 * Returns a pixel function for rawJpeg. One fibre offset, at most 3.5 either way, goes to all
 * three channels, so the board varies in lightness and keeps its tint. The seed picks the pattern.
 */
function matBoard(rgb, seed) {
  return (x, y) => {
    const fibre = (noise(seed, x, y) - 0.5) * 7;
    return rgb.map((ch) => ch + fibre);
  };
}

const svgPng = (file, svg) => sharp(Buffer.from(svg)).png().toFile(path.join(out, file));

/**
 * Painted back to front: sky, sun, mountains, hills, lake, meadow, trees, birds. Moving a shape
 * within the text changes what it covers.
 */
const landscape = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3f7fc4"/><stop offset="0.6" stop-color="#a9d1ef"/><stop offset="1" stop-color="#f6e2b8"/></linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6aa6cf"/><stop offset="1" stop-color="#2f5f86"/></linearGradient>
  </defs>
  <rect width="800" height="1000" fill="url(#sky)"/>
  <circle cx="590" cy="300" r="70" fill="#fff4c9"/>
  <path d="M0 560 L150 380 L260 480 L390 300 L540 500 L650 420 L800 540 L800 700 L0 700 Z" fill="#5b6f8e"/>
  <path d="M390 300 L350 350 L372 345 L392 362 L410 340 L430 352 Z" fill="#f2f5f8"/>
  <path d="M0 640 Q200 560 400 630 T800 610 L800 720 L0 720 Z" fill="#3f7a4a"/>
  <rect y="700" width="800" height="140" fill="url(#lake)"/>
  <path d="M0 830 Q240 770 480 830 T800 820 L800 1000 L0 1000 Z" fill="#4e8a3c"/>
  <path d="M0 900 Q300 860 800 920 L800 1000 L0 1000 Z" fill="#3c6f2e"/>
  <g fill="#2b5524"><path d="M120 860 l30 -110 l30 110 z"/><path d="M170 870 l22 -80 l22 80 z"/><path d="M640 880 l28 -100 l28 100 z"/></g>
  <path d="M210 250 q20 -14 40 0 q20 -14 40 0" stroke="#2b3a4a" stroke-width="5" fill="none"/>
  <path d="M300 200 q14 -10 28 0 q14 -10 28 0" stroke="#2b3a4a" stroke-width="4" fill="none"/>
</svg>`;

/**
 * Draws on a 24-unit grid at 96 pixels, so one unit is four pixels. The group has no fill and no
 * background, which leaves the rest transparent; a shape that should be solid sets its own fill,
 * as the mat icon's inner square does.
 */
const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// The height given to walnut must equal the picture's height, or the moulding's profile is cut
// short or runs past the lip.
await rawJpeg('jpg/swatch.jpg', 256, 256, (x, y) => walnut(x, y, 256));
await rawJpeg('jpg/defaultMat.jpg', 120, 120, matBoard([246, 245, 240], 3));
await rawJpeg('jpg/defaultBottomMat.jpg', 120, 120, matBoard([28, 28, 30], 5));
await svgPng('png/defaultframeimage.png', landscape);
// Size: a ruler with marks. Frame: a moulding square. Mat: a frame with a band inside. Glass: a pane with a shine.
await svgPng('png/sizenav.png', icon('<rect x="2" y="8" width="20" height="8" rx="1"/><path d="M6 8v3M10 8v4M14 8v3M18 8v4"/>'));
await svgPng('png/framenav.png', icon('<rect x="3" y="3" width="18" height="18"/><rect x="7" y="7" width="10" height="10"/><path d="M3 3l4 4M21 3l-4 4M3 21l4-4M21 21l-4-4"/>'));
await svgPng('png/matnav.png', icon('<rect x="3" y="3" width="18" height="18"/><rect x="6" y="6" width="12" height="12"/><rect x="9" y="9" width="6" height="6" fill="#000"/>'));
await svgPng('png/glassnav.png', icon('<rect x="4" y="3" width="16" height="18" rx="1"/><path d="M8 15l6-8M11 17l5-7"/>'));
await svgPng('png/register.png', `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="17" fill="none" stroke="#000" stroke-width="3"/><text x="20" y="28" font-family="sans-serif" font-weight="bold" font-size="22" text-anchor="middle" fill="#000">R</text></svg>`);
// The shop's word mark in grey, for the designer's size dialogs.
await svgPng('png/vmr_logo.png', `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="128" viewBox="0 0 150 32"><g fill="none" stroke="#9E9E9E"><rect x="1.5" y="1.5" width="29" height="29" rx="2" stroke-width="3"/><path d="M10 10 L16 23 L22 10" stroke-width="3" stroke-linejoin="round"/></g><text x="38" y="23.5" fill="#9E9E9E" font-family="serif" font-size="19" font-weight="700" textLength="100" lengthAdjust="spacingAndGlyphs">VELMORA</text></svg>`);
console.log('built-in pictures drawn into', out);
