// Draws the Android launcher icons, the notification icon and the launch
// splash into app/android/app/src/main/res/ from one source picture: the
// shop's mark (a frame with a "V" in it) in white on the brand blue. The files
// are committed; run it again after changing the mark:
//   node app/scripts/drawAndroidPictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const res = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', 'src', 'main', 'res');
const BRAND_BLUE = '#11539A';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The mark on a 24-unit grid: a square frame and a "V" inside it, in one colour. */
const mark = (color) =>
  `<g fill="none" stroke="${color}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">` +
  `<rect x="2.5" y="2.5" width="19" height="19" rx="1.5"/><path d="M7.5 8 L12 17 L16.5 8"/></g>`;

/** The mark scaled to `size` units with its top-left corner at (x, y). */
const placed = (color, x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 24})">${mark(color)}</g>`;

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

async function png(file, source) {
  const target = path.join(res, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await sharp(Buffer.from(source)).png({ compressionLevel: 9 }).toFile(target);
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  // Legacy launcher icons (before Android 8): 48 dp, the mark on a blue square or circle.
  const l = 48 * scale;
  await png(`mipmap-${density}/ic_launcher.png`, svg(l, l, `<rect x="${l * 0.04}" y="${l * 0.04}" width="${l * 0.92}" height="${l * 0.92}" rx="${l * 0.16}" fill="${BRAND_BLUE}"/>${placed('#FFFFFF', l * 0.22, l * 0.22, l * 0.56)}`));
  await png(`mipmap-${density}/ic_launcher_round.png`, svg(l, l, `<circle cx="${l / 2}" cy="${l / 2}" r="${l * 0.46}" fill="${BRAND_BLUE}"/>${placed('#FFFFFF', l * 0.25, l * 0.25, l * 0.5)}`));
  // The adaptive icon's foreground: 108 dp, the mark inside the 66 dp circle every mask keeps.
  const a = 108 * scale;
  await png(`mipmap-${density}/ic_launcher_foreground.png`, svg(a, a, placed('#FFFFFF', a * 0.24, a * 0.24, a * 0.52)));
  // The notification small icon: white on transparent, 24 dp; Android draws it from its alpha alone.
  const n = 24 * scale;
  await png(`drawable-${density}/launcher_icon_transparent.png`, svg(n, n, placed('#FFFFFF', n * 0.04, n * 0.04, n * 0.92)));
}

// The launch splash: the mark and the word in brand blue on white, at the sizes Capacitor's template uses.
const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [folder, [w, h]] of Object.entries(splashes)) {
  const s = Math.min(w, h) * 0.3;
  const x = (w - s) / 2;
  const y = h / 2 - s * 0.75;
  const word = `<text x="${w / 2}" y="${y + s * 1.45}" fill="${BRAND_BLUE}" font-family="serif" font-size="${s * 0.3}" font-weight="700" text-anchor="middle" letter-spacing="${s * 0.03}">VELMORA</text>`;
  await png(`${folder}/splash.png`, svg(w, h, `<rect width="${w}" height="${h}" fill="#FFFFFF"/>${placed(BRAND_BLUE, x, y, s)}${word}`));
}
console.log('Android pictures drawn into', res);
