/*
 * Reads colour filters from JSON through the protocol schemas, singly or as a whole file, and
 * writes them back; null becomes undefined on the way in and null again on the way out.
 */
import { frameColorFileSchema, frameColorSchema } from '@velmora/protocol';
import { orNull } from './jsonText';

/** One frame colour filter: "0" stands for all colours. */
export class ModelFrameColors {
  constructor(
    readonly id: string | undefined,
    readonly color: string | undefined,
  ) {}

  static fromJson(json: unknown): ModelFrameColors {
    const j = frameColorSchema.parse(json);
    return new ModelFrameColors(j.id ?? undefined, j.color ?? undefined);
  }

  /**
   * The file is parsed before any record is mapped, so one bad record yields no list at all.
   */
  static listFromJson(json: unknown): ModelFrameColors[] {
    return frameColorFileSchema.parse(json).map((j) => new ModelFrameColors(j.id ?? undefined, j.color ?? undefined));
  }

  toJson(): Record<string, string | null> {
    return { id: orNull(this.id), color: orNull(this.color) };
  }
}
