import { UploadActions, UPLOAD_PLACE_NAME, UPLOAD_SIZE_FOLDER } from '@velmora/protocol';
import { Constants } from '../../foundation/Constants';
import type { ShopActions } from '../../foundation/requests/ShopActions';

// Telling the shop about a photo that is in cloud storage: the registration in
// its size folder, then the upload record. Both are quiet: the callers decide
// what a failure means, and neither shows a toast.

/** The photo's public address; the app bar and drawer uploads put the size folder before the name. */
export function publicImageAddress(directoryId: string, fileName: string, withSizeFolder: boolean): string {
  const folder = withSizeFolder ? `/${UPLOAD_SIZE_FOLDER}` : '';
  return `${Constants.userUploadImageUrl}/${directoryId}${folder}/${fileName}`;
}

export class UploadRegistration {
  constructor(private readonly actions: Pick<ShopActions, 'callAction'>) {}

  /** True only when the shop answered HTTP 200 with its own body (not an expired-token envelope). */
  async registerCloudImage(directoryId: string, fileName: string): Promise<boolean> {
    const res = await this.actions.callAction(UploadActions.cloudImage, { directoryId, sizeFolder: UPLOAD_SIZE_FOLDER, fileName }, { toasts: false });
    return res.ok && res.envelope?.status !== 'authorization_failed';
  }

  /** The track reference (the answer's body text), or undefined on any failure. */
  async trackUpload(directoryId: string, imageAddress: string): Promise<string | undefined> {
    const res = await this.actions.callAction(UploadActions.trackImageUpload, { directoryId, place: UPLOAD_PLACE_NAME, imageAddress, collage: 'false' }, {
      toasts: false,
    });
    return res.httpStatus === 200 ? (res.text ?? '') : undefined;
  }
}
