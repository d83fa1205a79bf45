// The designer's stock icons as files of their own, loaded with the designer.
// Taken from the icon set's module they would join the first screen's bundle
// (the shell uses that module too). The package does not export its SVG files,
// so they are reached by path. The build inlines each as an escaped data
// address; the icon element fetches such an address (a task and a fetch per
// icon on first use) but reads the text form at once, the form the icon set's
// own module exports, so they are handed over in that form.

import arrowBackUrl from '../../../node_modules/ionicons/dist/svg/arrow-back.svg?url';
import caretDownUrl from '../../../node_modules/ionicons/dist/svg/caret-down.svg?url';
import checkmarkCircleUrl from '../../../node_modules/ionicons/dist/svg/checkmark-circle.svg?url';
import closeCircleOutlineUrl from '../../../node_modules/ionicons/dist/svg/close-circle-outline.svg?url';
import closeOutlineUrl from '../../../node_modules/ionicons/dist/svg/close-outline.svg?url';
import documentTextUrl from '../../../node_modules/ionicons/dist/svg/document-text.svg?url';
import informationCircleUrl from '../../../node_modules/ionicons/dist/svg/information-circle.svg?url';
import informationCircleOutlineUrl from '../../../node_modules/ionicons/dist/svg/information-circle-outline.svg?url';
import linkOutlineUrl from '../../../node_modules/ionicons/dist/svg/link-outline.svg?url';
import starUrl from '../../../node_modules/ionicons/dist/svg/star.svg?url';
import starHalfUrl from '../../../node_modules/ionicons/dist/svg/star-half.svg?url';
import starOutlineUrl from '../../../node_modules/ionicons/dist/svg/star-outline.svg?url';
import swapVerticalOutlineUrl from '../../../node_modules/ionicons/dist/svg/swap-vertical-outline.svg?url';
import unlinkOutlineUrl from '../../../node_modules/ionicons/dist/svg/unlink-outline.svg?url';
import warningUrl from '../../../node_modules/ionicons/dist/svg/warning.svg?url';

const ESCAPED_SVG = 'data:image/svg+xml,';

/** An inlined SVG's address in the text form; any other address as it is. */
export function svgText(url: string): string {
  return url.startsWith(ESCAPED_SVG) ? `data:image/svg+xml;utf8,${decodeURIComponent(url.slice(ESCAPED_SVG.length))}` : url;
}

export const arrowBack = svgText(arrowBackUrl);
export const caretDown = svgText(caretDownUrl);
export const checkmarkCircle = svgText(checkmarkCircleUrl);
export const closeCircleOutline = svgText(closeCircleOutlineUrl);
export const closeOutline = svgText(closeOutlineUrl);
export const documentText = svgText(documentTextUrl);
export const informationCircle = svgText(informationCircleUrl);
export const informationCircleOutline = svgText(informationCircleOutlineUrl);
export const linkOutline = svgText(linkOutlineUrl);
export const star = svgText(starUrl);
export const swapVerticalOutline = svgText(swapVerticalOutlineUrl);
export const unlinkOutline = svgText(unlinkOutlineUrl);
export const warning = svgText(warningUrl);

/** The rating stars' addresses as the build gives them (the search draws them into pictures of its own). */
export const starAddresses = { star: starUrl, starHalf: starHalfUrl, starOutline: starOutlineUrl } as const;
