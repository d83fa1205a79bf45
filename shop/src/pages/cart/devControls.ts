import { cartItemJson, cartItemSchema, type CartItemValues } from '@velmora/protocol';
import { z } from 'zod';
import { catalogFor } from '../../catalog/catalogService';
import type { DevRoutes } from '../../dev/devControls';
import { lineOf } from './designLine';
import { CartRepository, type CartLineInput } from './repository';

// POST /__dev/carts: a cart for tests and demos, its lines made from design
// records as the designer writes them and priced as the shop prices them.

const size = z.number().positive().max(200);

const fixtureLine = z.object({
  openingWidth: size.default(8),
  openingHeight: size.default(10),
  /** The finished (outside) size; the opening plus a 2-inch moulding by default. */
  outerWidth: size.optional(),
  outerHeight: size.optional(),
  frameCode: z.string().optional(),
  topMatId: z.string().default(''),
  bottomMatId: z.string().default(''),
  glassId: z.string().default('101'),
  hardwareId: z.string().default(''),
  quantity: z.number().int().min(1).max(20).default(1),
  shipIn: z.string().default('Ships in 3 business days'),
});

export const cartFixtureSchema = z.object({
  /** An existing cart to fill; otherwise a new one for the owner below. */
  cartId: z.string().optional(),
  /** The new cart's id, for a test that names it (a random one otherwise). */
  newCartId: z.string().min(1).max(64).optional(),
  /** The owner: whoever holds this access token, or this customer. */
  accessToken: z.string().optional(),
  userId: z.string().optional(),
  lines: z.array(fixtureLine).max(20).default([]),
  shippingType: z.string().optional(),
  couponCode: z.string().optional(),
  /** "processed": ordered already; the owner gets a new, empty cart beside it. */
  status: z.enum(['open', 'processed']).default('open'),
});

export const cartFixtureRoutes: DevRoutes = (app, { services }) => {
  app.post('/__dev/carts', async (request, reply) => {
    const body = cartFixtureSchema.safeParse(request.body ?? {});
    if (!body.success) return reply.code(400).send({ ok: false, error: body.error.message });
    const f = body.data;
    const { db, tokens, config } = services;
    const catalog = catalogFor(config.catalogFrames, services.baseUrl(request));
    let owner = { userId: f.userId ?? '', guestId: '', pushToken: '' };
    if (f.accessToken !== undefined) {
      const t = tokens.verify(f.accessToken);
      if (!t) return reply.code(400).send({ ok: false, error: 'no live token' });
      owner = { userId: t.userId, guestId: t.guestId, pushToken: t.pushToken };
    }
    const carts = new CartRepository(db);
    const existing = f.cartId === undefined ? undefined : carts.findCart(f.cartId);
    if (f.cartId !== undefined && !existing) return reply.code(400).send({ ok: false, error: 'no such cart' });
    if (f.newCartId !== undefined && f.cartId !== undefined) return reply.code(400).send({ ok: false, error: 'cartId or newCartId, not both' });
    if (f.newCartId !== undefined && carts.findCart(f.newCartId)) return reply.code(400).send({ ok: false, error: 'newCartId names a cart that is there already' });
    const lines: CartLineInput[] = [];
    for (const l of f.lines) {
      const frame = catalog.frames.find((fr) => fr.json.code === l.frameCode) ?? catalog.frames[0]!;
      // Mats add their allowance to the inside size, as the designer's record does.
      const allowance = l.topMatId === '' && l.bottomMatId === '' ? 0 : 4;
      const values: CartItemValues = {
        ppi: 20, lipWidth: 0.25, glassId: l.glassId, hardwareId: l.hardwareId, frameCode: String(frame.json.code),
        frameId: String(frame.json.id), frameName: String(frame.json.name), openingWidthText: String(l.openingWidth),
        openingHeightText: String(l.openingHeight), openingWidth: l.openingWidth, openingHeight: l.openingHeight,
        imageWidth: l.openingWidth + allowance, imageHeight: l.openingHeight + allowance,
        outerWidth: l.outerWidth ?? l.openingWidth + 4, outerHeight: l.outerHeight ?? l.openingHeight + 4,
        shipIn: l.shipIn,
        topMat: l.topMatId === '' ? undefined : { colorId: '1', matId: l.topMatId },
        bottomMat: l.bottomMatId === '' ? undefined : { colorId: '2', matId: l.bottomMatId },
        imageUrl: '', originalImageUrl: null, priceTotal: '0.00', paperId: '24', quantity: String(l.quantity),
        platform: '1', placement: [1, 1, 0, 0],
      };
      const json = cartItemJson(values);
      const line = lineOf(cartItemSchema.parse(JSON.parse(json)), json, l.quantity, catalog);
      if (!line) return reply.code(400).send({ ok: false, error: 'a line the shop cannot price' });
      lines.push(line);
    }
    const result = carts.inTransaction(() => {
      const cartId = existing?.id ?? carts.createCart({ ...owner, udid: '', accountName: 'fixture' }, f.newCartId);
      for (const line of lines) carts.addCartLine(cartId, line);
      if (f.shippingType !== undefined) carts.setShippingType(cartId, f.shippingType);
      if (f.couponCode !== undefined) carts.setCoupon(cartId, f.couponCode, 0);
      let nextCartId: string | undefined;
      if (f.status === 'processed') {
        carts.setStatus(cartId, 'processed');
        const cart = carts.findCart(cartId)!;
        nextCartId = carts.createCart({ userId: cart.user_id, guestId: cart.guest_id, pushToken: '', udid: '', accountName: 'fixture' });
      }
      return { cartId, nextCartId };
    });
    return { ok: true, ...result };
  });
};
