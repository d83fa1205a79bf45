/*
 * Turns a set of colour looks into SVG text, renders each to a JPEG in the data directory's images
 * folder, and answers requests for files from that folder. The seeder and the route share no state
 * in memory and meet only on disk, through the same directory function. A picture therefore
 * answers 404 until the seeder has written it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { Pages } from '@velmora/protocol';
import type { Seeder } from '../../db/seed';
import type { ShopServices } from '../../http/keyPage';

// The home screen's banner pictures: drawn here (framed pictures on coloured
// walls), rendered to JPEG at seed time and served under /images/.

export const BANNER_NAMES = [1, 2, 3, 4, 5].map((n) => `new_vmr_banner-${n}.jpg`);

const WIDTH = 900;
const HEIGHT = 1100;

interface BannerLook {
  wall: [string, string];
  frame: string;
  mat: string;
  sky: string;
  hill: string;
  sun: string;
}

/**
 * Paired with BANNER_NAMES by position, so a sixth name needs a sixth look; the seeder's lookup
 * asserts that one exists.
 */
const LOOKS: BannerLook[] = [
  { wall: ['#e8dccb', '#cbb89d'], frame: '#5b3a1e', mat: '#fbf8f2', sky: '#9cc9e8', hill: '#4f8a4b', sun: '#f6d35b' },
  { wall: ['#dfe7ef', '#a9bccf'], frame: '#1f1f1f', mat: '#ffffff', sky: '#f3b27a', hill: '#6b4f7a', sun: '#fff1c2' },
  { wall: ['#f1e3e3', '#d7aeb0'], frame: '#b8902f', mat: '#f7f1e1', sky: '#bfe3d4', hill: '#2f6e63', sun: '#ffffff' },
  { wall: ['#e6ecdf', '#b5c4a3'], frame: '#7a4b2a', mat: '#eef2f7', sky: '#11539a', hill: '#0b2f57', sun: '#f2f2f2' },
  { wall: ['#ece8f4', '#bfb3da'], frame: '#3d3d3d', mat: '#fffdf7', sky: '#fcd9a8', hill: '#a1442f', sun: '#ffe680' },
];

/**
 * Works from the outside in: the frame is centred on the wall, then border and mat are taken off
 * each side to leave the picture's opening. For index 0 the frame is 560 by 700 at (170, 170), and
 * the opening is 360 by 500 at (270, 270). For index 4 the opening is down to 240 by 420.
 */
function bannerSvg(look: BannerLook, index: number): string {
  // Frame size and position vary a little so each page looks its own.
  const fw = 560 - index * 30;
  const fh = 700 - index * 20;
  const fx = (WIDTH - fw) / 2;
  const fy = 170 + index * 10;
  const border = 44;
  const mat = 56;
  const px = fx + border + mat;
  const py = fy + border + mat;
  const pw = fw - 2 * (border + mat);
  const ph = fh - 2 * (border + mat);
  // Later shapes cover earlier ones, so the order runs wall, floor shade, shadow, frame, mat,
  // picture. The clip keeps sun and hills inside the opening.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${look.wall[0]}"/><stop offset="1" stop-color="${look.wall[1]}"/>
    </linearGradient>
    <clipPath id="photo"><rect x="${px}" y="${py}" width="${pw}" height="${ph}"/></clipPath>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>
  <rect x="0" y="${HEIGHT - 140}" width="${WIDTH}" height="140" fill="#000" opacity="0.08"/>
  <rect x="${fx + 14}" y="${fy + 18}" width="${fw}" height="${fh}" fill="#000" opacity="0.18"/>
  <rect x="${fx}" y="${fy}" width="${fw}" height="${fh}" fill="${look.frame}"/>
  <rect x="${fx + border}" y="${fy + border}" width="${fw - 2 * border}" height="${fh - 2 * border}" fill="${look.mat}"/>
  <g clip-path="url(#photo)">
    <rect x="${px}" y="${py}" width="${pw}" height="${ph}" fill="${look.sky}"/>
    <circle cx="${px + pw * 0.72}" cy="${py + ph * 0.28}" r="${pw * 0.12}" fill="${look.sun}"/>
    <path d="M ${px} ${py + ph * 0.75} Q ${px + pw * 0.3} ${py + ph * 0.45} ${px + pw * 0.55} ${py + ph * 0.7} T ${px + pw} ${py + ph * 0.6} L ${px + pw} ${py + ph} L ${px} ${py + ph} Z" fill="${look.hill}"/>
    <path d="M ${px} ${py + ph * 0.9} Q ${px + pw * 0.5} ${py + ph * 0.7} ${px + pw} ${py + ph * 0.85} L ${px + pw} ${py + ph} L ${px} ${py + ph} Z" fill="#000" opacity="0.2"/>
  </g>
</svg>`;
}

export function bannerDir(dataDir: string): string {
  return path.join(dataDir, 'images');
}

/** Draws the banners that are not there yet (they never change, so a reset keeps them). */
export const seedBanners: Seeder = async ({ config }) => {
  const dir = bannerDir(config.dataDir);
  fs.mkdirSync(dir, { recursive: true });
  await Promise.all(
    BANNER_NAMES.map(async (name, i) => {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return;
      // Rendering finishes before anything is written, so a failed one leaves no file and the next
      // seeding tries that banner again.
      const jpeg = await sharp(Buffer.from(bannerSvg(LOOKS[i]!, i))).jpeg({ quality: 82 }).toBuffer();
      // Written under a temporary name first, so a reader never sees half a file.
      fs.writeFileSync(`${file}.tmp`, jpeg);
      fs.renameSync(`${file}.tmp`, file);
    }),
  );
};

/**
 * Allows a single dot and no slash, so a name cannot lead out of the folder, and a half-written
 * "x.jpg.tmp" is not served either.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]+\.(jpg|jpeg|png|webp)$/;

/** Serves the generated pictures under /images/. */
export function registerBanners(app: FastifyInstance, { config }: ShopServices): void {
  app.get(`${Pages.banners}/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!SAFE_NAME.test(name)) return reply.code(404).send();
    const file = path.join(bannerDir(config.dataDir), name);
    let data: Buffer;
    try {
      data = await fs.promises.readFile(file);
    } catch {
      // A file that cannot be read for whatever reason answers like an unknown name.
      return reply.code(404).send();
    }
    // SAFE_NAME leaves only four endings, so what is neither png nor webp is a JPEG.
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type(name.endsWith('.png') ? 'image/png' : name.endsWith('.webp') ? 'image/webp' : 'image/jpeg').send(data);
  });
}
