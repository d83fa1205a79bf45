/**
 * Gives camera and photo access as one of three states, 'prompt' included for a camera state that
 * can't be read, plus the refusal messages.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt';

/** The camera and photo permissions. */
export interface PermissionsPort {
  camera(): Promise<PermissionState>;
  photos(): Promise<PermissionState>;
}

export const CAMERA_REFUSED_MESSAGE = 'Camera access is turned off. Allow the camera in your settings to take a picture.';
export const PHOTOS_REFUSED_MESSAGE = 'Photo access is turned off. Allow access to your photos in your settings to choose a picture.';
