/*
 * Reads the answer of the zip code lookup and writes it back. The answer is checked as a whole,
 * and its nested place is then built through ZipData.of without a second parse. The place is
 * optional: without it zipData is undefined and toJson leaves the key out.
 */
import { stateCityAnswerSchema, zipDataSchema, type ZipDataJson } from '@velmora/protocol';
import { jsonText, orNull } from './jsonText';

/** The place a zip code names. */
export class ZipData {
  private constructor(
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly zip: string | undefined,
    readonly country: string | undefined,
    /** Whatever "id" holds, as text ("null" when absent). */
    readonly id: string,
  ) {}

  static fromJson(json: unknown): ZipData {
    return ZipData.of(zipDataSchema.parse(json));
  }

  /** @internal from an already checked record */
  static of(j: ZipDataJson): ZipData {
    // The id may be of another kind than text, so it goes through jsonText: 17 becomes "17" and a
    // missing id becomes "null".
    return new ZipData(j.city ?? undefined, j.state ?? undefined, j.zip ?? undefined, j.country ?? undefined, jsonText(j.id));
  }

  toJson(): Record<string, string | null> {
    // The id needs no orNull since it is always a string; a missing one is therefore written as
    // the text "null", not as JSON null.
    return { city: orNull(this.city), state: orNull(this.state), zip: orNull(this.zip), country: orNull(this.country), id: this.id };
  }
}

/** The answer of the state-and-city lookup by zip code. */
export class ModelStateCity {
  private constructor(
    readonly status: string | undefined,
    readonly message: string | undefined,
    readonly zipData: ZipData | undefined,
  ) {}

  static fromJson(json: unknown): ModelStateCity {
    const j = stateCityAnswerSchema.parse(json);
    return new ModelStateCity(j.status ?? undefined, j.message ?? undefined, j.zip_data ? ZipData.of(j.zip_data) : undefined);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: orNull(this.status), message: orNull(this.message) };
    if (this.zipData) out.zip_data = this.zipData.toJson();
    return out;
  }
}
