import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';
import { NewHomeScreen } from './home/homeScreen';
import { Splash } from './splash/Splash';

// The shell's screens. The splash is the first screen, so it is in the main chunk.
export const shellScreens = {
  Splash,
  NewHomeScreen,
  PhotoUpload: lazyScreen(() => import('./photoUpload/PhotoUpload').then((m) => m.PhotoUpload)),
  ImageCropScreen: lazyScreen(() => import('./cropper/ImageCropScreen').then((m) => m.ImageCropScreen)),
  CameraPreviewWidget: lazyScreen(() => import('./camera/CameraPreviewWidget').then((m) => m.CameraPreviewWidget)),
  PhotoToolsCheck: lazyScreen(() => import('./devHarness/PhotoToolsCheck').then((m) => m.PhotoToolsCheck)),
} satisfies ScreenTable;
