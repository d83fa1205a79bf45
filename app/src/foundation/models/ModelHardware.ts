/*
 * Turns hardware JSON into instances and back. The schema checks the input first and the private
 * constructor then copies the checked record, so outside code gets an instance through fromJson or
 * listFromJson alone. Null and absent text both become undefined inside, and toJson writes both
 * back as null, so a key left out of the input returns as an explicit null.
 */
import { hardwareFileSchema, hardwareSchema, type HardwareJson } from '@velmora/protocol';
import { orNull } from './jsonText';

type Checked = ReturnType<typeof hardwareSchema.parse>;
const t = (v: string | null | undefined) => v ?? undefined;

/** One hanging-hardware choice of the hardware file. */
export class ModelHardware {
  id: string | undefined;
  name: string | undefined;
  /** The shop spells the key so. */
  desciption: string | undefined;
  in_stock: string | undefined;
  php_multimat_app_in_stock: string | undefined;
  max_size1: string | undefined;
  max_size2: string | undefined;
  min_size1: string | undefined;
  min_size2: string | undefined;
  cost_price: string | undefined;
  /** The price slot: any JSON value; the hardware price answer replaces it. */
  price: unknown;
  ratings: string | undefined;
  image: string | undefined;

  private constructor(j: Checked) {
    this.id = t(j.id);
    this.name = t(j.name);
    this.desciption = t(j.desciption);
    this.in_stock = t(j.in_stock);
    this.php_multimat_app_in_stock = t(j.php_multimat_app_in_stock);
    this.max_size1 = t(j.max_size1);
    this.max_size2 = t(j.max_size2);
    this.min_size1 = t(j.min_size1);
    this.min_size2 = t(j.min_size2);
    this.cost_price = t(j.cost_price);
    // Price goes the other way from the text fields: absent becomes null, while 2.5, 0 or an empty
    // text stays as it came.
    this.price = j.price ?? null;
    this.ratings = t(j.ratings);
    this.image = t(j.image);
  }

  static fromJson(json: unknown): ModelHardware {
    return new ModelHardware(hardwareSchema.parse(json));
  }

  /** A whole hardware file: a body that is not an array of hardware objects fails it all. */
  static listFromJson(json: unknown): ModelHardware[] {
    // The whole array is checked before the first instance is made, so one bad entry never leaves
    // a partial list.
    return hardwareFileSchema.parse(json).map((j) => new ModelHardware(j));
  }

  toJson(): Record<string, unknown> {
    // Keying the record by HardwareJson makes the compiler refuse a forgotten or misspelt key.
    const out: Record<keyof HardwareJson, unknown> = {
      id: orNull(this.id),
      name: orNull(this.name),
      desciption: orNull(this.desciption),
      in_stock: orNull(this.in_stock),
      php_multimat_app_in_stock: orNull(this.php_multimat_app_in_stock),
      max_size1: orNull(this.max_size1),
      max_size2: orNull(this.max_size2),
      min_size1: orNull(this.min_size1),
      min_size2: orNull(this.min_size2),
      cost_price: orNull(this.cost_price),
      price: this.price ?? null,
      ratings: orNull(this.ratings),
      image: orNull(this.image),
    };
    return out;
  }
}
