// The designer's stock icons as files of their own, loaded with the designer.
// Taken from the icon set's module they would join the first screen's bundle
// (the shell uses that module too). The package does not export its SVG files,
// so they are reached by path.

import arrowBack from '../../../node_modules/ionicons/dist/svg/arrow-back.svg?url';
import caretDown from '../../../node_modules/ionicons/dist/svg/caret-down.svg?url';
import checkmarkCircle from '../../../node_modules/ionicons/dist/svg/checkmark-circle.svg?url';
import closeCircleOutline from '../../../node_modules/ionicons/dist/svg/close-circle-outline.svg?url';
import closeOutline from '../../../node_modules/ionicons/dist/svg/close-outline.svg?url';
import documentText from '../../../node_modules/ionicons/dist/svg/document-text.svg?url';
import informationCircle from '../../../node_modules/ionicons/dist/svg/information-circle.svg?url';
import informationCircleOutline from '../../../node_modules/ionicons/dist/svg/information-circle-outline.svg?url';
import linkOutline from '../../../node_modules/ionicons/dist/svg/link-outline.svg?url';
import star from '../../../node_modules/ionicons/dist/svg/star.svg?url';
import starHalf from '../../../node_modules/ionicons/dist/svg/star-half.svg?url';
import starOutline from '../../../node_modules/ionicons/dist/svg/star-outline.svg?url';
import swapVerticalOutline from '../../../node_modules/ionicons/dist/svg/swap-vertical-outline.svg?url';
import unlinkOutline from '../../../node_modules/ionicons/dist/svg/unlink-outline.svg?url';
import warning from '../../../node_modules/ionicons/dist/svg/warning.svg?url';

export { arrowBack, caretDown, checkmarkCircle, closeCircleOutline, closeOutline, documentText, informationCircle, informationCircleOutline, linkOutline, star, starHalf, starOutline, swapVerticalOutline, unlinkOutline, warning };
