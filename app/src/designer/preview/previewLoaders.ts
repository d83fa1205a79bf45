import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { FilesPort } from '../../platform/files/FilesPort';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { PreviewLoaders } from '../CustomFraming/designerPorts';
import { decodedPictures, type DecodedPictureCache } from './DecodedPictureCache';
import { PreviewTextures } from './PreviewTextures';

export interface PreviewLoaderDeps {
  files: FilesPort;
  client: Pick<ShopClient, 'getBlob'>;
  crtFileDownload: Pick<ControllerFileDownload, 'tempDirPath' | 'matsFolder'>;
  decode(bytes: Blob): Promise<DecodedImage>;
  builtIn(path: string): Promise<DecodedImage>;
  cache?: DecodedPictureCache;
}

/** The designer's picture loaders over the catalogue's cache folders: one texture set per designer. */
export function previewLoaders(deps: PreviewLoaderDeps): PreviewLoaders<CustomFramingState> {
  const byState = new WeakMap<CustomFramingState, PreviewTextures>();
  const texturesOf = (s: CustomFramingState) => {
    let t = byState.get(s);
    if (t) return t;
    t = new PreviewTextures(
      s,
      {
        get frameData() {
          const d = s.params.frameData;
          return d instanceof ModelCatalogFrame ? d.toJson() : d;
        },
        get image() {
          return s.params.image;
        },
      },
      {
        uploadRotatedImage: () => {
          if (s.framedImageBytes) void s.uploadRotatedImage(s.framedImageBytes);
        },
        afterSearchPhoto: async () => {
          await s.placePhoto(s.fieldSize ?? s.opening);
          await s.getRatingAndReviews();
          s.set(() => (s.isRatioLocked = true));
          await s.getStandardSize();
          s.set(() => {
            s.isGlassLoading = false;
            s.isTextureLoading = false;
          });
        },
        initSizes: () => void s.initSizes(),
        delay: () => void s.delay(),
      },
      {
        files: deps.files,
        download: (url) => deps.client.getBlob(url),
        decode: deps.decode,
        builtIn: deps.builtIn,
        swatchFolder: () => deps.crtFileDownload.tempDirPath,
        matsFolder: () => deps.crtFileDownload.matsFolder,
        cache: deps.cache ?? decodedPictures,
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        prefs: async () => s.crtApp.loadPrefs(),
      },
    );
    byState.set(s, t);
    return t;
  };
  return {
    init: (s, afterFramePick) => texturesOf(s).init(afterFramePick),
    initTopMat: (s) => texturesOf(s).initTopMat(),
    initBottomMat: (s) => texturesOf(s).initBottomMat(),
    initMainFrameImage: (s) => texturesOf(s).initMainFrameImage(),
  };
}

/**
 * A built-in picture of the app, by its asset path, decoded by the browser
 * ahead of its first paint: an image element would be decoded inside the
 * paint that first draws it.
 */
export async function loadBuiltInPicture(path: string): Promise<DecodedImage> {
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const el = new Image();
    el.decoding = 'async';
    el.onload = () => resolve(el);
    el.onerror = () => reject(new Error(`built-in picture ${path} not loaded`));
    // Built-in pictures sit beside the app: a relative address finds them.
    el.src = path;
  });
  const size = { width: img.naturalWidth, height: img.naturalHeight };
  if (typeof createImageBitmap !== 'function' || size.width < 1) return { ...size, image: img };
  const bitmap = await createImageBitmap(img).catch(() => undefined);
  return { ...size, image: bitmap ?? img };
}
