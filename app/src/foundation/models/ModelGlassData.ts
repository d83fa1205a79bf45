/*
 * Holds glass records as mutable objects between two JSON forms. The schemas check the input
 * first, the private constructor then copies each key into a field with null turned into
 * undefined, and toJson writes the fields back with null for the unset ones. Because toJson reads
 * the fields as they stand, a price written after loading is part of its output.
 */
import { glassFileSchema, glassSchema, type GlassJson } from '@velmora/protocol';
import { orNull } from './jsonText';

/**
 * The schema's parsed output, so the constructor accepts the shape that validation produces and
 * not raw JSON.
 */
type Checked = ReturnType<typeof glassSchema.parse>;
/**
 * Folds null into undefined, leaving readers one unset value to test for; an empty string is kept.
 */
const t = (v: string | null | undefined) => v ?? undefined;

/** One glass or acrylic choice of the glass file. */
export class ModelGlassData {
  code: string | undefined;
  /** The price slot: the designer writes the priced value here. */
  amazon_acrylic_base_price: string | undefined;
  applicable_product_types: string | undefined;
  rating: string | undefined;
  glass_id: string | undefined;
  type: string | undefined;
  name: string | undefined;
  product_url: string | undefined;
  glass_type: string | undefined;
  description: string | undefined;
  text_description: string[] | undefined;
  in_stock: string | undefined;
  php_multimat_app_in_stock: string | undefined;
  default_glass: string | undefined;
  default_cheap_plexi: string | undefined;
  default_plexi: string | undefined;
  /**
   * The maximum sizes are the only fields that cannot be undefined, so callers may compare with
   * them directly, while the minimum sizes below need a check first.
   */
  max_size1: number;
  max_size2: number;
  priceperfoot: string | undefined;
  costpriceperfoot: string | undefined;
  image: string | undefined;
  category_id: string | undefined;
  category: string | undefined;
  category_code: string | undefined;
  bypass_curve: string | undefined;
  min_size1: number | undefined;
  min_size2: number | undefined;
  glass_lead_time: string | undefined;

  /**
   * Private, so instances come from fromJson or listFromJson, which both parse before they
   * construct.
   */
  private constructor(j: Checked) {
    this.code = t(j.code);
    this.amazon_acrylic_base_price = t(j.amazon_acrylic_base_price);
    this.applicable_product_types = t(j.applicable_product_types);
    this.rating = t(j.rating);
    this.glass_id = t(j.glass_id);
    this.type = t(j.type);
    this.name = t(j.name);
    this.product_url = t(j.product_url);
    this.glass_type = t(j.glass_type);
    this.description = t(j.description);
    // A list, so it takes ?? directly; t accepts only strings.
    this.text_description = j.text_description ?? undefined;
    this.in_stock = t(j.in_stock);
    this.php_multimat_app_in_stock = t(j.php_multimat_app_in_stock);
    this.default_glass = t(j.default_glass);
    this.default_cheap_plexi = t(j.default_cheap_plexi);
    this.default_plexi = t(j.default_plexi);
    // Number() gives the field one form whichever the record used: "40" is held as 40, and toJson
    // then writes the number, not the text.
    this.max_size1 = Number(j.max_size1);
    this.max_size2 = Number(j.max_size2);
    this.priceperfoot = t(j.priceperfoot);
    this.costpriceperfoot = t(j.costpriceperfoot);
    this.image = t(j.image);
    this.category_id = t(j.category_id);
    this.category = t(j.category);
    this.category_code = t(j.category_code);
    this.bypass_curve = t(j.bypass_curve);
    // No conversion here, and ?? keeps a minimum of 0 as 0.
    this.min_size1 = j.min_size1 ?? undefined;
    this.min_size2 = j.min_size2 ?? undefined;
    this.glass_lead_time = t(j.glass_lead_time);
  }

  /** Throws when a key holds another kind than declared (a missing or non-numeric size too). */
  static fromJson(json: unknown): ModelGlassData {
    return new ModelGlassData(glassSchema.parse(json));
  }

  /** A whole glass file: one record of a wrong kind fails it all. */
  static listFromJson(json: unknown): ModelGlassData[] {
    return glassFileSchema.parse(json).map((j) => new ModelGlassData(j));
  }

  /**
   * Not an exact copy of the input: a key that was absent comes out as null.
   */
  toJson(): Record<string, unknown> {
    // Typed by the keys of GlassJson, so a key added to that type fails to compile until it is
    // written here; the constructor's copy has to be added by hand as well.
    const out: Record<keyof GlassJson, unknown> = {
      code: orNull(this.code),
      amazon_acrylic_base_price: orNull(this.amazon_acrylic_base_price),
      applicable_product_types: orNull(this.applicable_product_types),
      rating: orNull(this.rating),
      glass_id: orNull(this.glass_id),
      type: orNull(this.type),
      name: orNull(this.name),
      product_url: orNull(this.product_url),
      glass_type: orNull(this.glass_type),
      description: orNull(this.description),
      text_description: orNull(this.text_description),
      in_stock: orNull(this.in_stock),
      php_multimat_app_in_stock: orNull(this.php_multimat_app_in_stock),
      default_glass: orNull(this.default_glass),
      default_cheap_plexi: orNull(this.default_cheap_plexi),
      default_plexi: orNull(this.default_plexi),
      max_size1: this.max_size1,
      max_size2: this.max_size2,
      priceperfoot: orNull(this.priceperfoot),
      costpriceperfoot: orNull(this.costpriceperfoot),
      image: orNull(this.image),
      category_id: orNull(this.category_id),
      category: orNull(this.category),
      category_code: orNull(this.category_code),
      bypass_curve: orNull(this.bypass_curve),
      min_size1: orNull(this.min_size1),
      min_size2: orNull(this.min_size2),
      glass_lead_time: orNull(this.glass_lead_time),
    };
    return out;
  }
}
