import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';

/**
 * What the designer's openers hand it. A search result's frame comes as a
 * catalogue model or as the plain record; a project's photo as its record.
 */
export interface CustomFramingParams {
  isFromProject: boolean;
  image?: unknown;
  frameData?: ModelCatalogFrame | Record<string, unknown>;
  frameWidth?: string;
  /** Spelled so by every opener. */
  frameHeigth?: string;
}

/**
 * The opener's values as the designer holds them: the search result's frame
 * record and the opener's photo are dropped once the customer replaces them.
 */
export class DesignerOpener implements CustomFramingParams {
  readonly isFromProject: boolean;
  readonly frameWidth: string | undefined;
  readonly frameHeigth: string | undefined;
  image: unknown;
  frameData: ModelCatalogFrame | Record<string, unknown> | undefined;

  constructor(params: CustomFramingParams) {
    this.isFromProject = params.isFromProject;
    this.image = params.image;
    this.frameData = params.frameData;
    this.frameWidth = params.frameWidth;
    this.frameHeigth = params.frameHeigth;
  }

  /** A frame or a top mat was chosen: later loaders take the choice, not the search result's record. */
  forgetFrameRecord(): void {
    this.frameData = undefined;
  }

  /** "DELETE" dropped the opener's photo; true when there was one. */
  forgetPhoto(): boolean {
    if (this.image === undefined) return false;
    this.image = undefined;
    return true;
  }
}
