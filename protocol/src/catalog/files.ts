// Kept apart from the record schemas so callers that only need a file name
// do not load the schema library.

/** The catalogue files under `Pages.catalogJson`, by name. */
export const CatalogFiles = {
  frames: 'getFrameDataAngular.json',
  frameColors: 'getFrameFilterColorsName.json',
  standardSizes: 'getStandardSizes.json',
  glass: 'getGlassData.json',
  hardware: 'getHardware.json',
  matDetails: 'getMatDetailsAngular.json',
  vGrooveShapes: 'getVGrooveShapes.json',
  designerMats: 'getDesignerMats.json',
} as const;
export type CatalogFileName = (typeof CatalogFiles)[keyof typeof CatalogFiles];
