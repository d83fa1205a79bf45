import { catalogFrameFileSchema, catalogFrameSchema, type CatalogFrameJson } from '@velmora/protocol';
import { jsonText } from './jsonText';

/** One frame of the static frame catalogue, kept in its decoded form with typed readers. */
export class ModelCatalogFrame {
  private constructor(private readonly json: CatalogFrameJson) {}

  /** Throws when a key holds another kind than the catalogue's. */
  static fromJson(json: unknown): ModelCatalogFrame {
    return new ModelCatalogFrame(catalogFrameSchema.parse(json));
  }

  /** A whole catalogue file: one frame of a wrong kind fails it all. */
  static listFromJson(json: unknown): ModelCatalogFrame[] {
    return catalogFrameFileSchema.parse(json).map((j) => new ModelCatalogFrame(j));
  }

  get id(): unknown {
    return this.json.id;
  }
  /** "id" in its text form (the cart finds a frame's code by it). */
  get idText(): string {
    return jsonText(this.json.id);
  }
  get code(): string | undefined {
    return this.json.code ?? undefined;
  }
  get version(): number | string | undefined {
    return this.json.version ?? undefined;
  }
  /** The swatch version as a whole number; undefined when it is none. */
  get versionNumber(): number | undefined {
    const v = this.json.version;
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
    return undefined;
  }
  get name(): string | undefined {
    return this.json.name ?? undefined;
  }
  get width(): string | undefined {
    return this.json.width ?? undefined;
  }
  get lip_width(): string | undefined {
    return this.json.lip_width ?? undefined;
  }
  get material_class(): string | number | undefined {
    return this.json.material_class ?? undefined;
  }
  get max_finished_size(): string | undefined {
    return this.json.max_finished_size ?? undefined;
  }
  get product_page_note(): string | undefined {
    return this.json.product_page_note ?? undefined;
  }
  get images(): Readonly<Record<string, string>> {
    return this.json.images ?? {};
  }
  get is_image_exist_angle_shot(): string | undefined {
    return this.json.is_image_exist_angle_shot ?? undefined;
  }
  get is_image_exist_profile_shot(): string | undefined {
    return this.json.is_image_exist_profile_shot ?? undefined;
  }
  get is_image_exist_head_on(): string | undefined {
    return this.json.is_image_exist_head_on ?? undefined;
  }
  get is_image_exist_lifestyle_square(): string | undefined {
    return this.json.is_image_exist_lifestyle_square ?? undefined;
  }
  /** The colour ids in their text form ("" when absent). */
  get colorIds(): [string, string, string] {
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return [t(this.json.color1), t(this.json.color2), t(this.json.color3)];
  }
  get framePrice(): number | undefined {
    return this.json.framePrice ?? undefined;
  }

  /** The frame as the catalogue gave it. */
  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}
