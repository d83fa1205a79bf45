/*
 * Serves catalogue JSON built for the requesting base URL, and JPEG pictures found under the data
 * directory. Registration waits for the pictures to be ensured before it adds any route. Each
 * route checks its path parameters against a fixed set, the catalogue or a name pattern before
 * using them, and the picture routes share one sender.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CatalogFiles, catalogueWidthDigits, designerWidthDigits, Pages, parseInches } from '@velmora/protocol';
import type { ShopServices } from '../../http/keyPage';
import { ImagePaths } from '../../sample-data/catalog';
import { catalogImagePaths, ensureCatalogImages } from '../../sample-data/images';
import { catalogFor } from '../../catalog/catalogService';

// The static catalogue files under "/ng/assets/Json/" and the catalogue's
// pictures: frame swatches, gallery pictures, mats, glass and hardware.

const KNOWN_FILES = new Set<string>(Object.values(CatalogFiles));
/**
 * One run of letters, digits, "_" or "-" with at most one extension: "oak-12.jpg" passes, while
 * "../x" and "a.b.jpg" fail, so a name cannot lead out of its folder.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

function sendJpeg(reply: FastifyReply, file: string) {
  // A read stream reports a missing file only after it has been created, so this check is what
  // turns one into a plain 404.
  if (!fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
  return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(fs.createReadStream(file));
}

export async function registerCatalogue(app: FastifyInstance, services: ShopServices): Promise<void> {
  const { config } = services;
  const frames = config.catalogFrames;
  const paths = catalogImagePaths(config.dataDir);
  // The pictures do not depend on the origin; any base builds the same looks.
  await ensureCatalogImages(config.dataDir, catalogFor(frames, ''));

  app.get<{ Params: { file: string } }>(`${Pages.catalogJson}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!KNOWN_FILES.has(file)) return reply.code(404).type('text/plain').send('Not found');
    const catalog = catalogFor(frames, services.baseUrl(request));
    return reply.type('application/json').send(JSON.stringify(catalog.files[file as keyof typeof catalog.files]));
  });

  // A swatch is found under either spelling of its width digits: the catalogue
  // sync keeps the catalogue's own width text, the designer writes the number.
  app.get<{ Params: { code: string; file: string } }>(`${Pages.frameSwatch}/:code/:file`, async (request, reply) => {
    const { code, file } = request.params;
    const frame = catalogFor(frames, '').frames.find((f) => f.look.code === code);
    const width = frame?.json.width;
    const inches = parseInches(width);
    // An unknown code or unreadable width leaves the list empty, so any file name gets a 404.
    const allowed = frame && inches !== undefined ? [catalogueWidthDigits(width), designerWidthDigits(inches)] : [];
    if (!allowed.some((d) => `${d}.jpg` === file)) return reply.code(404).type('text/plain').send('Not found');
    // Both spellings reach the same picture, as the path depends on the code alone.
    return sendJpeg(reply, paths.swatch(code));
  });

  app.get<{ Params: { code: string; file: string } }>(`${ImagePaths.gallery}/:code/:file`, async (request, reply) => {
    const { code, file } = request.params;
    if (!SAFE_NAME.test(code) || !SAFE_NAME.test(file)) return reply.code(404).send('Not found');
    // The ending is dropped first, so "2.jpg" and "2" give the same path.
    return sendJpeg(reply, paths.gallery(code, file.replace(/\.jpg$/, '')));
  });

  const kinds = {
    [ImagePaths.mats]: 'mats',
    [ImagePaths.glass]: 'glass',
    [ImagePaths.hardware]: 'hardware',
    [ImagePaths.vGroove]: 'vgroove',
    [ImagePaths.designerMats]: 'designer-mats',
  } as const;
  // Each prefix gets its own route with its kind fixed; here the file name keeps its extension.
  for (const [prefix, kind] of Object.entries(kinds)) {
    app.get<{ Params: { file: string } }>(`${prefix}/:file`, async (request, reply) => {
      const { file } = request.params;
      if (!SAFE_NAME.test(file)) return reply.code(404).send('Not found');
      return sendJpeg(reply, paths.file(kind, file));
    });
  }
}
