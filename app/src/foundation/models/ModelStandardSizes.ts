/** A standard size the designer offers for the current photo, with the share of the photo it keeps. */
export class ModelStandardSizes {
  constructor(
    readonly size: string,
    /** Percent, two decimals. */
    readonly percentage: number,
  ) {}

  toJson(): { size: string; percentage: number } {
    return { size: this.size, percentage: this.percentage };
  }
}
