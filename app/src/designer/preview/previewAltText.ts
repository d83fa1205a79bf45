/** What the painted preview shows, in words: the frame, the mats and the opening. */
export function previewAltText(d: {
  frameName: string | undefined;
  isNoMat: boolean;
  isTopMat: boolean;
  isBottomMat: boolean;
  topMatName: string;
  bottomMatName: string;
  openingWidthText: string;
  openingHeightText: string;
}): string {
  const frame = d.frameName ? `${d.frameName} frame` : 'Frame';
  let mats: string;
  if (d.isNoMat) mats = 'no mat';
  else if (d.isBottomMat) mats = `${d.topMatName || 'top'} top mat over a ${d.bottomMatName || 'bottom'} bottom mat`;
  else mats = `${d.topMatName || 'top'} top mat`;
  return `Preview: ${frame}, ${mats}, opening ${d.openingWidthText} x ${d.openingHeightText} inches`;
}
