import { uploadStoragePath } from '@velmora/protocol';
import type { CloudStorage, UploadProgress } from '../../platform/cloudStorage/CloudStorage';
import { publicImageAddress, type UploadRegistration } from './uploadRegistration';
import { uploadFileName } from './uploadFileName';
import { uploadRefusal } from './uploadablePhoto';

// One photo's way into cloud storage and the shop: check it, store it under a
// new name in the device's upload directory, fetch its download address, and
// register it. Each step reports to the caller, which decides what to keep.

export interface StoredPhoto {
  fileName: string;
  storagePath: string;
}

export interface PhotoUploadSteps {
  onProgress?: (p: UploadProgress) => void;
  /** Called as soon as the download address is known, before the registration. */
  onDownloadUrl?: (url: string) => void;
}

export type PhotoUploadResult =
  | { ok: true; stored: StoredPhoto; downloadUrl: string; registered: boolean; trackReference?: string }
  | { ok: false; refusal?: string; error?: unknown };

export class PhotoUploader {
  constructor(
    private readonly storage: CloudStorage,
    private readonly registration: UploadRegistration,
    private readonly makeName: () => string = uploadFileName,
  ) {}

  async upload(
    directoryId: string,
    data: Blob,
    { withSizeFolder = false, ...steps }: PhotoUploadSteps & { withSizeFolder?: boolean } = {},
  ): Promise<PhotoUploadResult> {
    const refusal = await uploadRefusal(data);
    if (refusal) return { ok: false, refusal };
    const fileName = this.makeName();
    const storagePath = uploadStoragePath(directoryId, fileName);
    let downloadUrl: string;
    try {
      await this.storage.upload(storagePath, { data }, { contentType: 'image/jpeg', onProgress: steps.onProgress });
      downloadUrl = await this.storage.getDownloadUrl(storagePath);
    } catch (error) {
      return { ok: false, error };
    }
    steps.onDownloadUrl?.(downloadUrl);
    const stored = { fileName, storagePath };
    if (!(await this.registration.registerCloudImage(directoryId, fileName))) {
      return { ok: true, stored, downloadUrl, registered: false };
    }
    const trackReference = await this.registration.trackUpload(
      directoryId,
      publicImageAddress(directoryId, fileName, withSizeFolder),
    );
    return { ok: true, stored, downloadUrl, registered: true, trackReference };
  }
}
