import { standardSizeFileSchema, standardSizeSchema } from '@velmora/protocol';

/** One standard size of the standard-size file ("8x10"); its coverage is set by the designer. */
export class ModelStandardSizeParent {
  constructor(
    readonly size: string,
    public coveragePercentage = 0,
  ) {}

  static fromJson(json: unknown): ModelStandardSizeParent {
    return new ModelStandardSizeParent(standardSizeSchema.parse(json).size);
  }

  static listFromJson(json: unknown): ModelStandardSizeParent[] {
    return standardSizeFileSchema.parse(json).map((j) => new ModelStandardSizeParent(j.size));
  }

  toJson(): { size: string } {
    return { size: this.size };
  }
}
