import { afterNextPaint } from '../../foundation/idleTask';

// The start picture index.html paints before any code has come stays over the app until the
// splash has painted its own copy of it: the app's first frames show neither (the page around
// the screens comes first, the splash's page some frames after it, invisible until its entry).

/** At the latest this long after the app's first render has painted, the start picture leaves anyway (a first screen that failed). */
export const BOOT_PICTURE_LATEST_MS = 2000;

const bootPicture = () => document.querySelector('.boot-splash');

export function leaveBootPicture(): void {
  bootPicture()?.remove();
}

/** Takes the start picture away once `picture` (the splash's) is decoded and its page shown, after the frame that paints it. */
export function leaveBootPictureOnceShown(picture: HTMLImageElement): void {
  const shownYet = () => {
    if (!bootPicture()) return;
    // (the page is invisible until the nav element's entry step has run, in a frame of its own)
    if (picture.closest('.ion-page-invisible')) requestAnimationFrame(shownYet);
    else afterNextPaint(leaveBootPicture);
  };
  void picture
    .decode()
    .catch(() => undefined)
    .then(shownYet);
}
