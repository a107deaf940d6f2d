// Offers: the current promotions, each with a banner, a discount and the products sold under it
// at an offer price. Prices come as the backend writes them: texts with decimals, plain numbers
// and reals.
//
// Controls (POST /__control/area/offers/<command>):
//   offers {items: object[]}   the offers become these (the list and offers/{id} both)
//   none {}                    no offers at all
import type { Accounts } from '../accounts';
import { real } from '../json';
import type { Area, Ctx } from '../types';

/**
 * Takes the host from the request so that the links point at the address and port the client
 * reached.
 */
function picture(ctx: Ctx, path: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

/**
 * Built per request for the picture links. Offer 1 mixes the price forms: text, plain number, real
 * and null. Offer 2 has no start_date and no accessories. Offer 3 lacks title, discount and
 * products, and its end date is written day first.
 */
function seededOffers(ctx: Ctx): Record<string, unknown>[] {
  return [
    {
      id: 1,
      title: 'Monsoon Accessory Sale',
      description: 'Earbuds, cables and screen guards at their lowest prices this season.',
      discount_type: 'percent',
      discount_value: '15.00',
      banner_image_url: picture(ctx, 'offers/monsoon_sale.png'),
      start_date: '2025-02-01T00:00:00',
      end_date: '2025-03-05T23:59:59',
      products: {
        accessories: [
          { id: 106, name: 'Aero Buds', price: '1299.00', offer_price: 999, image_path: picture(ctx, 'accessories/buds.png') },
          { id: 102, name: 'Braided Type C Cable', price: '299.00', offer_price: '249.50', image_path: picture(ctx, 'accessories/cable.png') },
          { id: 104, name: 'Tempered Glass Guard', price: real(199.5), offer_price: null, image_path: null },
        ],
        mobiles: [
          { id: 12, name: 'Galaxy S23', price: '64999.00', offer_price: '59999.00', image_path: picture(ctx, 'phones/galaxys23.png') },
        ],
      },
    },
    {
      id: 2,
      title: 'Flat ₹500 off phones',
      description: 'On every checked refurbished phone.',
      discount_type: 'flat',
      discount_value: 500,
      banner_image_url: picture(ctx, 'offers/missing_flat.png'),
      end_date: '2025-12-31T20:30:00Z',
      products: {
        accessories: [],
        mobiles: [{ id: 11, name: 'Apple iPhone 15 Pro', price: '124999.00', offer_price: '124499.00', image_path: picture(ctx, 'phones/iphone15pro.png') }],
      },
    },
    { id: 3, banner_image_url: '', end_date: '31/12/2025' },
  ];
}

// The list shows each offer without its products.
function listed(offer: Record<string, unknown>): Record<string, unknown> {
  // Works on a shallow copy because items set by a control are stored objects; deleting from the
  // original would remove the products from offers/{id} as well.
  const rest = { ...offer };
  // Deleting an absent key does nothing, so offer 3, which has no products, passes through
  // unchanged.
  delete rest.products;
  return rest;
}

export function offersArea(accounts: Accounts): Area {
  void accounts;
  // Undefined means the seeded offers, and an empty array means none. The ?? below keeps the two
  // apart, where || would too but for a different reason: neither treats an array as missing.
  let override: Record<string, unknown>[] | undefined;

  const all = (ctx: Ctx) => override ?? seededOffers(ctx);

  return {
    name: 'offers',
    reset() {
      override = undefined;
    },
    routes(router) {
      router.on('GET', 'offers', (ctx) => ({
        json: { success: true, message: 'Offers fetched successfully', data: all(ctx).map(listed) },
      }));
      router.on('GET', 'offers/{id}', (ctx) => {
        // Anything but digits becomes NaN, which equals nothing under ===, so such a path ends in
        // the 404 below.
        const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
        // Compares numbers strictly, so an offer set by a control is found here if its id is a
        // number; the text '1' would not match.
        const offer = all(ctx).find((o) => o.id === id);
        if (!offer) return { status: 404, json: { success: false, message: 'Offer not found' } };
        return { json: { success: true, message: 'Offer fetched successfully', data: offer } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'offers':
          // Checks just that items is an array. The offers themselves go out as given, which lets
          // a test send incomplete ones.
          if (!Array.isArray(payload?.items)) throw new Error('offers needs {items: object[]}');
          // Replaces the seeds entirely instead of adding to them, until another control or a
          // reset.
          override = payload.items;
          return null;
        case 'none':
          override = [];
          return null;
        default:
          throw new Error(`Unknown offers control ${command}`);
      }
    },
  };
}
