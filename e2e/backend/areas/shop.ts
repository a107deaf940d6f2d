// Shop catalogue: brands, phones, accessories, care packages, the customer FAQs and support
// tickets. Prices come the ways the real backend writes them: texts with decimals ("500.00"),
// texts with thousands separators or a rupee sign, and plain numbers.
//
// Controls (POST /__control/area/shop/<command>):
//   accessories {items: object[]}     the accessory list (every category) becomes these items
//   mobiles {items: object[]}         the phone list (every brand) becomes these items
//   no-catalogue {}                   brands, mobiles and accessories answer with empty lists
//   phones {brand, count}             that brand's phones become `count` generated ones (the rest stay)
//   care-packages {data: unknown}     the care-packages reply's "data"
//   tickets {}                        answers the support tickets received so far
import type { Accounts } from '../accounts';
import { real } from '../json';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx, Reply } from '../types';

/**
 * Uses the request's own Host header, which is why the seed lists below are functions of ctx and
 * are built anew for each request.
 */
function picture(ctx: Ctx, path: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/images/${path}`;
}

/**
 * Covers three picture cases: an address, an empty text (Motorola) and no image_path at all
 * (Nova).
 */
function brands(ctx: Ctx): unknown[] {
  return [
    { id: 1, name: 'Apple', image_path: picture(ctx, 'brands/apple.png') },
    { id: 2, name: 'Samsung', image_path: picture(ctx, 'brands/samsung.png') },
    { id: 3, name: 'Vivo', image_path: picture(ctx, 'brands/vivo.png') },
    { id: 4, name: 'Oppo', image_path: picture(ctx, 'brands/oppo.png') },
    { id: 5, name: 'Motorola', image_path: '' },
    { id: 6, name: 'Xiaomi', image_path: picture(ctx, 'brands/xiaomi.png') },
    { id: 7, name: 'Nova' },
  ];
}

/** `count` phones of one brand, each with its own id, model, memory and price. */
function generatedPhones(ctx: Ctx, brand: string, count: number): Record<string, unknown>[] {
  // The values follow from the index alone, so the same count gives the same phones. Index 5 gives
  // id 10005, "Model 6", 4 + 2 * 2 = 8GB of memory, 64 * 2 = 128GB of storage and price
  // "10049.00". Picture names repeat after 50 phones.
  return Array.from({ length: count }, (_, i) => ({
    id: 10000 + i,
    brand,
    model_name: `${brand} Model ${i + 1}`,
    ram: `${4 + (i % 3) * 2}GB`,
    storage: `${64 * (1 + (i % 4))}GB`,
    price: `${9999 + i * 10}.00`,
    image_path: picture(ctx, `phones/generated-${i % 50}.png`),
  }));
}

/**
 * The four phones differ on purpose in which members they carry: some lack model_name, name, ram
 * or image_path, and Nova X2 has an empty storage and a null battery. Keep these gaps when
 * editing, as they are the cases a client has to cope with.
 */
function phones(ctx: Ctx): Record<string, unknown>[] {
  return [
    {
      id: 11,
      brand: 'Apple',
      model_name: 'iPhone 15 Pro',
      name: 'Apple iPhone 15 Pro',
      ram: '8GB',
      storage: '256GB',
      price: '₹1,24,999.00',
      battery: '3274 mAh',
      type: 'Refurbished',
      color: 'Natural Titanium',
      condition: 'Excellent',
      image_path: picture(ctx, 'phones/iphone15pro.png'),
      description: 'Checked by our technicians, with a six-month warranty.',
      // One text: a base address and a JSON list of file names, as the backend stores it.
      // The names inside carry escaped slashes.
      images: [`${picture(ctx, '')}["phones\\/iphone15pro-1.png","phones\\/iphone15pro-2.png","phones\\/iphone15pro-3.png"]`],
    },
    {
      id: 12,
      brand: 'Samsung',
      model_name: 'Galaxy S23',
      ram: '8GB',
      storage: '128GB',
      price: '64999.00',
      battery: '3900 mAh',
      type: 'Used',
      color: 'Phantom Black',
      condition: 'Good',
      image_path: picture(ctx, 'phones/galaxys23.png'),
      description: 'Light marks on the frame.',
      images: [picture(ctx, 'phones/galaxys23-1.png'), picture(ctx, 'phones/galaxys23-2.png')],
    },
    // "images" as a bare text, not a list: the phone page shows "image_path" alone.
    { id: 13, brand: 'Xiaomi', name: 'Redmi Note 13', storage: '256GB', price: 18999, image_path: picture(ctx, 'phones/redmi13.png'), images: picture(ctx, 'phones/redmi13-1.png') },
    { id: 14, brand: 'Nova', model_name: 'Nova X2', ram: '6GB', storage: '', price: '21,499', battery: null, images: [] },
  ];
}

/**
 * The optional prices vary between a text, a number, null and absent, and options between a
 * comma-separated text, a list, null and absent. category_slug is what the accessories route
 * filters on.
 */
export function seededAccessories(ctx: Ctx): Record<string, unknown>[] {
  return [
    {
      id: 101,
      name: 'Type C Fast Charger 33W',
      description: 'Wall adapter with a detachable cable',
      price: '500.00',
      offer_price: null,
      original_price: '1,999',
      image_path: picture(ctx, 'accessories/charger33w.png'),
      options: 'White, Black',
      category_slug: 'chargers',
    },
    {
      id: 102,
      name: 'Braided Type C Cable',
      description: '1 m, 60 W',
      price: '299.00',
      offer_price: '249.00',
      original_price: null,
      image_path: picture(ctx, 'accessories/cable.png'),
      options: ['1 m', '2 m'],
      category_slug: 'usb-cables',
    },
    {
      id: 103,
      name: 'Clear Case',
      description: 'Shock-proof corners',
      price: 399,
      original_price: 599,
      image_path: picture(ctx, 'accessories/clear_case.png'),
      category_slug: 'cases-covers',
    },
    {
      id: 104,
      name: 'Tempered Glass Guard',
      description: '9H hardness',
      price: real(199.5),
      image_path: null,
      category_slug: 'screen-protectors',
    },
    {
      id: 105,
      name: 'PowerGo 10000 mAh',
      description: 'Power bank with two outputs',
      price: '₹1,299',
      original_price: '₹1,799',
      image_path: picture(ctx, 'accessories/powerbank.png'),
      category_slug: 'power-banks',
    },
    {
      id: 106,
      name: 'Aero Buds',
      description: 'TWS earbuds with a charging case',
      price: '1499.00',
      offer_price: '1199.00',
      original_price: '2499.00',
      image_path: picture(ctx, 'accessories/buds.png'),
      options: null,
      category_slug: 'bluetooth',
    },
  ];
}

/**
 * Packages are grouped under their heading. The odd groups are edge cases: an empty heading, a
 * package with nothing but an id, and a heading with an empty list.
 */
function carePackages(): Record<string, unknown> {
  return {
    'Screen Care': [
      {
        id: 1,
        name: 'Screen Shield',
        price: '999.00',
        subtitle: 'One free screen replacement a year',
        features: ['Free screen replacement', 'Doorstep pickup'],
      },
    ],
    '': [
      { id: 2, name: 'Battery Boost', price: 499, description: 'A new battery when yours drops below 80 %', features: ['Battery health check'] },
      { id: 3 },
    ],
    Empty: [],
  };
}

const FAQS = [
  { id: 1, question: 'How long does a screen repair take?', answer: 'Most screens are replaced within 60 minutes.' },
  { id: 2, question: 'Do you pick up my phone?', answer: 'Yes, pickup and delivery are free in the city.' },
  { id: 3, question: 'Can I cancel an order?', answer: 'Orders can be cancelled until they are shipped.' },
];

/**
 * customerId comes from the signed-in customer and the other members from the request body.
 */
interface Ticket {
  customerId: number;
  type: string;
  subject: string;
  message: string;
}

function invalid(message: string): Reply {
  return { status: 422, json: { success: false, message } };
}

export function shopArea(accounts: Accounts): Area {
  void accounts;
  // For both overrides undefined means the seed list is served. An empty array is a real override
  // and gives an empty list.
  let accessoryOverride: Record<string, unknown>[] | undefined;
  let phoneOverride: Record<string, unknown>[] | undefined;
  let emptyCatalogue = false;
  let seededPhones: { brand: string; count: number } | undefined;
  let careData: unknown;
  let tickets: Ticket[] = [];

  // Puts each piece of state back. tickets gets a new array instead of being emptied, so a list
  // handed out earlier keeps its contents.
  function seed(): void {
    accessoryOverride = undefined;
    phoneOverride = undefined;
    emptyCatalogue = false;
    seededPhones = undefined;
    careData = carePackages();
    tickets = [];
  }
  // Needed before the first request, because careData is declared without a value and gets its
  // seed only here.
  seed();

  return {
    name: 'shop',
    reset: seed,
    routes(router) {
      router.on('GET', 'brands', (ctx) => ({
        json: { success: true, message: 'Brands fetched successfully', data: emptyCatalogue ? [] : brands(ctx) },
      }));
      router.on('GET', 'mobiles', (ctx) => {
        const brand = ctx.req.query.brand;
        // no-catalogue wins over an override, which in turn wins over the seed.
        let all = emptyCatalogue ? [] : (phoneOverride ?? phones(ctx));
        if (seededPhones) {
          const { brand: seeded, count } = seededPhones;
          // The generated phones replace those of the same brand, whatever the letter case, and go
          // to the end of the list. With {brand: "apple", count: 2} the iPhone goes, the other
          // three seeded phones stay and two new ones follow, five in all.
          all = [...all.filter((p) => String(p.brand).toLowerCase() !== seeded.toLowerCase()), ...generatedPhones(ctx, seeded, count)];
        }
        // Filtering comes last so that it sees the generated phones too. A missing or empty brand
        // gives the whole list.
        const data = brand ? all.filter((p) => String(p.brand).toLowerCase() === brand.toLowerCase()) : all;
        return { json: { success: true, message: 'Mobiles fetched successfully', data } };
      });
      router.on('GET', 'accessories', (ctx) => {
        const slug = ctx.req.query.category_slug;
        const all = emptyCatalogue ? [] : (accessoryOverride ?? seededAccessories(ctx));
        // Unlike the brand filter, this is an exact match including letter case. A missing or
        // empty slug gives the whole list, and an unknown one an empty list.
        const data = slug ? all.filter((a) => a.category_slug === slug) : all;
        return { json: { success: true, message: 'Accessories fetched successfully', data } };
      });
      // Sends whatever the control stored, of any type, which lets a test try malformed data as
      // well.
      router.on('GET', 'care-packages', () => ({ json: { success: true, message: 'Care packages fetched successfully', data: careData } }));
      // The role must be exactly "customer"; without it, or with another one, the reply still
      // succeeds but has an empty list.
      router.on('GET', 'support/faqs', (ctx) => ({
        json: { success: true, data: ctx.req.query.role === 'customer' ? FAQS : [] },
      }));
      router.on('POST', 'support/request', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        // A missing body becomes an empty object, so it fails on the type field with a 422 instead
        // of throwing.
        const body = (ctx.req.json ?? {}) as Record<string, unknown>;
        const { type, subject, message } = body;
        if (typeof type !== 'string' || type === '') return invalid('The type field is required.');
        // Trimming serves only the check: a subject or message of blanks is refused, but an
        // accepted one is stored with its spaces as sent.
        if (typeof subject !== 'string' || subject.trim() === '') return invalid('The subject field is required.');
        if (typeof message !== 'string' || message.trim() === '') return invalid('The message field is required.');
        tickets.push({ customerId: ctx.customer.id, type, subject, message });
        // The id is the list length after the push, so the first ticket gets 1, and numbering
        // starts again after a reset.
        return { status: 201, json: { success: true, message: 'Support request submitted successfully', data: { id: tickets.length } } };
      });
    },
    control(command, payload) {
      switch (command) {
        case 'accessories':
          // Only the list itself is checked. Its items are served as given, so they may lack
          // members or carry odd values.
          if (!Array.isArray(payload?.items)) throw new Error('accessories needs {items: object[]}');
          accessoryOverride = payload.items;
          return null;
        case 'mobiles':
          if (!Array.isArray(payload?.items)) throw new Error('mobiles needs {items: object[]}');
          phoneOverride = payload.items;
          return null;
        case 'phones':
          // A count of 0 is accepted and simply removes the brand's phones. The brand need not be
          // one of the seeded ones.
          if (typeof payload?.brand !== 'string' || !Number.isInteger(payload?.count) || payload.count < 0) {
            throw new Error('phones needs {brand: string, count: whole number}');
          }
          // Holds one brand at a time: a second phones command replaces the first, and the earlier
          // brand's seeded phones return.
          seededPhones = { brand: payload.brand, count: payload.count };
          return null;
        case 'no-catalogue':
          // No command switches this back; only a reset does.
          emptyCatalogue = true;
          return null;
        case 'care-packages':
          // Without a data member this stores undefined, and JSON then leaves "data" out of the
          // reply.
          careData = payload?.data;
          return null;
        case 'tickets':
          return tickets;
        default:
          throw new Error(`Unknown shop control ${command}`);
      }
    },
  };
}
