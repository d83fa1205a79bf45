/*
 * Reads the mat list answer and writes it back. ModelMats checks the whole answer, mats included,
 * in one parse and then hands each checked record to ModelMatsData.of, which skips a second check.
 * Absent text is undefined inside and null in the JSON.
 */
import { matsAnswerSchema, matsDataSchema, type MatsDataJson } from '@velmora/protocol';
import { orNull } from './jsonText';

/** One mat of the mat list. */
export class ModelMatsData {
  private constructor(
    readonly id: string | undefined,
    readonly code: string | undefined,
    readonly imgUrl: string | undefined,
    readonly size32x40: string | undefined,
    readonly size40x60: string | undefined,
    readonly size48x96: string | undefined,
    readonly size32x60: string | undefined,
    readonly crescentName: string | undefined,
    readonly description: string | undefined,
  ) {}

  /** Throws when a key holds another kind than text. */
  static fromJson(json: unknown): ModelMatsData {
    return ModelMatsData.of(matsDataSchema.parse(json));
  }

  /** @internal from an already checked record */
  static of(j: MatsDataJson): ModelMatsData {
    const t = (v: string | null | undefined) => v ?? undefined;
    // The constructor takes nine arguments of one type, so two swapped here would still compile;
    // keep them in the order of its parameters.
    return new ModelMatsData(
      t(j.id),
      t(j.code),
      t(j.imgUrl),
      t(j.size32x40),
      t(j.size40x60),
      t(j.size48x96),
      t(j.size32x60),
      t(j.crescent_name),
      t(j.description),
    );
  }

  /**
   * crescentName goes out under crescent_name, the key it was read from, so the result can be fed
   * to fromJson again.
   */
  toJson(): Record<string, string | null> {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      imgUrl: orNull(this.imgUrl),
      size32x40: orNull(this.size32x40),
      size40x60: orNull(this.size40x60),
      size48x96: orNull(this.size48x96),
      size32x60: orNull(this.size32x60),
      crescent_name: orNull(this.crescentName),
      description: orNull(this.description),
    };
  }
}

/** The answer of "getMatFilterDataByColors". */
export class ModelMats {
  private constructor(
    readonly status: string | undefined,
    readonly message: string | undefined,
    readonly data: ModelMatsData[] | undefined,
  ) {}

  /** Throws when any key, or any mat, holds another kind than declared. */
  static fromJson(json: unknown): ModelMats {
    const j = matsAnswerSchema.parse(json);
    // Null or absent data becomes undefined, but an empty list stays an empty list.
    return new ModelMats(j.status ?? undefined, j.message ?? undefined, j.data?.map((m) => ModelMatsData.of(m)));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: orNull(this.status), message: orNull(this.message) };
    // An empty list is truthy and is written as []; without data the key is left out, unlike
    // status and message, which are written as null.
    if (this.data) out.data = this.data.map((m) => m.toJson());
    return out;
  }
}
