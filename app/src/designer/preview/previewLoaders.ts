/*
 * Ties a design state to the PreviewTextures that loads its pictures. The first loader call for a
 * state builds its texture set, and later calls for that state reach the same one. The set sees
 * the design through getters that read current values, and acts on it through callbacks and the
 * parts' own methods. Pictures decoded from bytes pass through withSource, so sourceOf can find
 * those bytes again. loadBuiltInPicture stands apart from this: it turns an asset path into a
 * decoded picture and notes no source.
 */
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { FilesPort } from '../../platform/files/FilesPort';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { PreviewLoaders } from '../CustomFraming/designerPorts';
import { decodedPictures, type DecodedPictureCache } from './DecodedPictureCache';
import { withSource } from './pictureSources';
import { PreviewTextures, type TextureState } from './PreviewTextures';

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
  // Weak keys matter here: a texture set's getters and callbacks refer back to its state, and an
  // ordinary Map would keep both alive for as long as the loaders exist.
  const byState = new WeakMap<CustomFramingState, PreviewTextures>();
  const texturesOf = (s: CustomFramingState) => {
    let t = byState.get(s);
    if (t) return t;
    t = new PreviewTextures(
      textureState(s),
      {
        // Read on access, so a frame put into params after the set was built is still seen. A
        // model instance goes over as its toJson() result, any other value as it is.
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
          // Taken when the callback runs, not when the set is built; with no bytes there is
          // nothing to upload and the call does nothing.
          const bytes = s.photo.framedImageBytes;
          if (bytes) void s.uploadRotatedImage(bytes);
        },
        afterSearchPhoto: () => s.afterSearchPhoto(),
        initSizes: () => void s.initSizes(),
        delay: () => void s.delay(),
      },
      {
        files: deps.files,
        download: (url) => deps.client.getBlob(url),
        // The note is keyed by the image object, so the bytes stay findable only while that same
        // object is passed on; a copy of the picture would have none.
        decode: async (bytes) => withSource(await deps.decode(bytes), bytes),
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
    prepare: (s) => texturesOf(s).prepare(),
  };
}

/** The design as the loaders see it: its values, and its parts' own methods for what they change. */
function textureState(s: CustomFramingState): TextureState {
  // The parts are picked out once: the getters follow changes inside a part, but not a part
  // replaced on the state. The methods are handed over as bare references, so they must work
  // without being called on their part.
  const { frame, mats, photo, layout } = s;
  return {
    get frameCode() {
      return frame.frameCode;
    },
    get frameVersion() {
      return frame.frameVersion;
    },
    get mouldingWidth() {
      return frame.mouldingWidth;
    },
    get appliedMouldingWidth() {
      return frame.appliedMouldingWidth;
    },
    get topMatId() {
      return mats.topMatId;
    },
    get topMatImageUrl() {
      return mats.topMatImageUrl;
    },
    get bottomMatId() {
      return mats.bottomMatId;
    },
    get bottomMatImageUrl() {
      return mats.bottomMatImageUrl;
    },
    get framedImageBytes() {
      return photo.framedImageBytes;
    },
    nameFrame: frame.nameFrame,
    showSwatch: frame.showSwatch,
    useBuiltInMat: mats.useBuiltIn,
    takeSearchTopMat: mats.takeSearchTopMat,
    showMatPicture: mats.showPicture,
    showOpening: photo.showPicture,
    takeOpeningBytes: photo.takeBytes,
    previewReady: layout.previewReady,
    previewLoading: layout.previewLoading,
    texturesLoading: layout.texturesLoading,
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
  // The element itself serves where bitmaps are unsupported or the picture reports no width.
  if (typeof createImageBitmap !== 'function' || size.width < 1) return { ...size, image: img };
  // A failed bitmap falls back to the loaded element, so only a failed load rejects.
  const bitmap = await createImageBitmap(img).catch(() => undefined);
  return { ...size, image: bitmap ?? img };
}
