// What screens of one subsystem are opened with by another: types only.

/** The product search for an uploaded photo, as the upload's measure gave it. */
export interface ProductSearchPageParams {
  /** Width and height joined by "x" ("12x14"). */
  photoSize: string;
  uploadedImagePath: string;
  uploadMatOrderId: string;
}
