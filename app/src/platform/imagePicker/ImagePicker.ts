/** A file the user chose, as the system picker handed it over. */
export interface ChosenFile {
  /** The file's own name, extension included, exactly as the device gave it. */
  name: string;
  data: Blob;
}

/** The system file picker, limited to JPEG pictures. */
export interface ImagePicker {
  /** One jpg or jpeg file, or undefined when the user cancels. */
  pickJpeg(): Promise<ChosenFile | undefined>;
}

/** What the file input accepts: the two JPEG extensions and the JPEG type. */
export const JPEG_ACCEPT = '.jpg,.jpeg,image/jpeg';
