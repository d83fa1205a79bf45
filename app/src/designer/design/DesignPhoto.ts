import { makeAutoObservable, observableRef } from 'mobx';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import type { CropValues, Placement } from '../sizeModel/photoSizes';
import type { Size } from '../sizeModel/sizeModel';

/** A photo file as the gallery or the camera handed it. */
export interface PickedFile {
  path: string;
  name?: string;
}

/**
 * The customer's photo: the file picked, the picture in the opening (the
 * cropped photo, else the default picture), its placement for the cart
 * record, and where its uploads went.
 */
export class DesignPhoto {
  pickedImageFile: PickedFile | undefined = undefined;
  pickedImageBytes: Blob | undefined = undefined;
  originalImage: DecodedImage | undefined = undefined;
  framedImageBytes: Blob | undefined = undefined;
  framedImage: DecodedImage | undefined = undefined;
  framedImageWidth: number | undefined = undefined;
  framedImageHeight: number | undefined = undefined;
  originalImageWidth = 0;
  originalImageHeight = 0;
  cropAxisX: number | undefined = undefined;
  cropAxisY: number | undefined = undefined;
  cropImageWidth: number | undefined = undefined;
  cropImageHeight: number | undefined = undefined;
  placementWidth: number | undefined = undefined;
  placementHeight: number | undefined = undefined;
  placementLeft: number | undefined = undefined;
  placementTop: number | undefined = undefined;
  proHeadPath: string | undefined = undefined;
  directoryId = '';
  firebaseImageUrl = '';

  constructor() {
    makeAutoObservable(
      this,
      { framedImage: observableRef, originalImage: observableRef, framedImageBytes: observableRef, pickedImageBytes: observableRef },
      { autoBind: true },
    );
  }

  get hasPhoto(): boolean {
    return this.framedImageBytes !== undefined;
  }

  /** The photo's pixel size, while a photo is in the opening. */
  get pixels(): Size | undefined {
    return this.hasPhoto && this.framedImageWidth !== undefined && this.framedImageHeight !== undefined
      ? { width: this.framedImageWidth, height: this.framedImageHeight }
      : undefined;
  }

  /** The cart record's "position": a design without a photo sends zeros. */
  get placementPosition(): [number, number, number, number] {
    if (!this.hasPhoto) return [0, 0, 0, 0];
    const f = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : 0);
    return [f(this.placementWidth), f(this.placementHeight), f(this.placementLeft), f(this.placementTop)];
  }

  /** The path the app bar's upload left for the search road. */
  takeProHeadPath(path: string): void {
    this.proHeadPath = path;
  }

  takeDirectory(id: string): void {
    this.directoryId = id;
  }

  /** A photo picked from the gallery or the camera. */
  picked(file: PickedFile, bytes: Blob): void {
    this.pickedImageFile = file;
    this.pickedImageBytes = bytes;
  }

  /** The picked photo's own pixel size. */
  measured(picture: DecodedImage): void {
    this.originalImage = picture;
    this.originalImageWidth = picture.width;
    this.originalImageHeight = picture.height;
  }

  /** A cropped photo (or a search result's photo) in the opening, with its file. */
  showCropped(picture: DecodedImage, bytes: Blob): void {
    this.framedImage = picture;
    this.framedImageBytes = bytes;
    this.framedImageWidth = picture.width;
    this.framedImageHeight = picture.height;
  }

  /** The bytes of the photo in the opening, before their picture is decoded. */
  takeBytes(bytes: Blob): void {
    this.framedImageBytes = bytes;
  }

  /** A picture in the opening; `withSize` when it is the photo (its pixel size counts). */
  showPicture(picture: DecodedImage, withSize = false): void {
    this.framedImage = picture;
    if (!withSize) return;
    this.framedImageWidth = picture.width;
    this.framedImageHeight = picture.height;
  }

  /** The photo's placement in an opening, from the cropper's values. */
  place(crop: CropValues, p: Placement): void {
    this.originalImageWidth = crop.originalWidth;
    this.originalImageHeight = crop.originalHeight;
    this.cropAxisX = p.cropAxisX;
    this.cropAxisY = p.cropAxisY;
    this.cropImageWidth = p.cropImageWidth;
    this.cropImageHeight = p.cropImageHeight;
    this.placementWidth = p.placementWidth;
    this.placementHeight = p.placementHeight;
    this.placementLeft = p.placementLeft;
    this.placementTop = p.placementTop;
  }

  /** The cropped photo's address in the cloud storage. */
  uploaded(url: string): void {
    this.firebaseImageUrl = url;
  }

  /** "DELETE": the opening goes back to no photo. True when a picked photo went with it. */
  deleted(): boolean {
    this.framedImage = undefined;
    this.framedImageBytes = undefined;
    this.firebaseImageUrl = '';
    if (this.pickedImageBytes === undefined) return false;
    this.pickedImageBytes = undefined;
    return true;
  }
}
