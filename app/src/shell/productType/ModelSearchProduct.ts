// One product type of the upload menu. "id" is read as text whatever its
// JSON type; every other key must be text or absent, or the record is refused.

const TEXT_KEYS = [
  ['name', 'name'],
  ['default_sku', 'defaultSku'],
  ['upload_image_popup_image', 'uploadImagePopupImage'],
  ['upload_image_popup_hover_text', 'uploadImagePopupHoverText'],
  ['upload_image_popup_redirect_url', 'uploadImagePopupRedirectUrl'],
  ['upload_image_popup_image_mobile', 'uploadImagePopupImageMobile'],
  ['price', 'price'],
  ['new_sku', 'newSku'],
] as const;

/**
 * Union of the class's field names in TEXT_KEYS; a pair naming a field the class lacks fails to
 * compile where the field is read or written.
 */
type TextField = (typeof TEXT_KEYS)[number][1];

export class ModelSearchProductError extends Error {}

export class ModelSearchProduct {
  id = 'null';
  name: string | undefined;
  defaultSku: string | undefined;
  uploadImagePopupImage: string | undefined;
  uploadImagePopupHoverText: string | undefined;
  uploadImagePopupRedirectUrl: string | undefined;
  uploadImagePopupImageMobile: string | undefined;
  price: string | undefined;
  newSku: string | undefined;

  static fromJson(json: unknown): ModelSearchProduct {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ModelSearchProductError('A product type is not an object');
    const o = json as Record<string, unknown>;
    const m = new ModelSearchProduct();
    // A number 7 becomes "7", while an absent id and a JSON null both become "null", so the two
    // cannot be told apart afterwards.
    m.id = o.id === undefined ? 'null' : typeof o.id === 'string' ? o.id : JSON.stringify(o.id);
    for (const [key, field] of TEXT_KEYS) {
      const v = o[key];
      // Null passes here as if absent, but a price sent as the number 12 throws and refuses the
      // whole record.
      if (v !== undefined && v !== null && typeof v !== 'string') throw new ModelSearchProductError(`"${key}" is not text`);
      // Null turns into undefined, while an empty string is kept as it is.
      m[field as TextField] = v ?? undefined;
    }
    return m;
  }

  /**
   * Writes the JSON key names back; unset fields stay as undefined entries, which JSON.stringify
   * leaves out.
   */
  toJson(): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = { id: this.id };
    for (const [key, field] of TEXT_KEYS) out[key] = this[field as TextField];
    return out;
  }
}

/** The one product type the chooser offers. */
export function isOfferedProduct(p: ModelSearchProduct, offeredId: string): boolean {
  // Compares text exactly, so a record sent with id 7 matches "7" but not "07".
  return p.id === offeredId;
}
