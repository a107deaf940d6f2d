// Profile: read, save (name and e-mail) and the avatar and identity-proof uploads.
// Picture addresses name the host "localhost", as the real backend's do; the app swaps in
// the API host before loading them.
//
// Controls (POST /__control/area/profile/<command>):
//   avatar {url: string | null}     the signed-in customer's profile_image (null: none)
//   id-proof {url: string | null}   the customer's id_proof_image
import { fullName, type Accounts, type Customer } from '../accounts';
import { UNAUTHENTICATED } from '../server';
import type { Area, Ctx, Reply } from '../types';

// The backend names its own host "localhost", with the port it listens on.
const ORIGIN = `http://localhost:${process.env.BACKEND_PORT ?? 4010}`;
/**
 * Customer 101 starts with this avatar and gets it back on each reset.
 */
export const SEEDED_AVATAR = `${ORIGIN}/images/avatars/101.png`;
const SEEDED_ID = 101;

/**
 * Extensions an upload keeps in its stored address; others become jpg.
 */
const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function record(c: Customer) {
  return {
    id: c.id,
    full_name: fullName(c),
    mobile: c.mobile,
    email: c.email,
    role: c.role,
    profile_image: c.profile_image,
    id_proof_image: c.id_proof_image,
  };
}

function invalid(message: string): Reply {
  return { status: 422, json: { success: false, message } };
}

export function profileArea(accounts: Accounts): Area {
  let uploads = 0;

  // Runs once when the area is built and again on reset. It writes into the shared accounts and
  // does nothing when customer 101 is absent. The record is looked up on each call, so a replaced
  // one is found too.
  function seed(): void {
    uploads = 0;
    const customer = accounts.customers.find((c) => c.id === SEEDED_ID);
    if (customer) customer.profile_image = SEEDED_AVATAR;
  }
  seed();

  // Serves both picture uploads: field names the form part, folder the address path and key the
  // customer member to set. The file's bytes are not kept; only an address is made from the
  // customer id and the counter.
  function upload(ctx: Ctx, field: string, folder: string, key: 'profile_image' | 'id_proof_image', message: string): Reply {
    const customer = ctx.customer;
    if (!customer) return UNAUTHENTICATED;
    const file = ctx.req.files?.find((f) => f.field === field);
    if (!file || file.size === 0) return invalid(`The ${field} field is required.`);
    // Counted after the checks, so a refused upload uses no number. Both kinds share the counter:
    // an avatar, then a proof for customer 101 give 101-1 and 101-2.
    uploads += 1;
    // "Me.PNG" gives png; "scan.pdf" and a name without an extension both give jpg.
    const named = /\.([a-z0-9]+)$/i.exec(file.fileName)?.[1]?.toLowerCase();
    const ext = named && PICTURE_TYPES.has(named) ? named : 'jpg';
    customer[key] = `${ORIGIN}/images/${folder}/${customer.id}-${uploads}.${ext}`;
    return { json: { success: true, message, data: { [key]: customer[key] } } };
  }

  return {
    name: 'profile',
    reset: seed,
    routes(router) {
      router.on('GET', 'profile', (ctx) => {
        if (!ctx.customer) return UNAUTHENTICATED;
        return { json: { success: true, message: 'Profile fetched successfully', data: record(ctx.customer) } };
      });
      router.on('PUT', 'profile', (ctx) => {
        const customer = ctx.customer;
        if (!customer) return UNAUTHENTICATED;
        const body = (ctx.req.json ?? {}) as Record<string, unknown>;
        const name = body.full_name;
        const email = body.email;
        if (typeof email !== 'string' || !EMAIL.test(email)) return invalid('The email field must be a valid email address.');
        // Both checks come before the first write, so a refused save changes nothing. An absent or
        // null name passes and leaves the stored names alone.
        if (name !== undefined && name !== null && typeof name !== 'string') return invalid('The full name field must be a string.');
        customer.email = email;
        if (typeof name === 'string') {
          // The whole name goes into first_name, and last_name is emptied so that the old surname
          // does not linger.
          customer.first_name = name.trim();
          customer.last_name = '';
        }
        return { json: { success: true, message: 'Profile updated successfully', data: record(customer) } };
      });
      router.on('POST', 'profile/image', (ctx) => upload(ctx, 'image', 'avatars', 'profile_image', 'Profile image updated successfully'));
      router.on('POST', 'profile/id-proof', (ctx) =>
        upload(ctx, 'document', 'id-proofs', 'id_proof_image', 'ID proof uploaded successfully'),
      );
    },
    control(command, payload) {
      const customer = accounts.customers.find((c) => c.id === SEEDED_ID);
      if (!customer) throw new Error('The seeded customer is gone');
      const url = payload?.url;
      // Checked before the command is looked at. null clears the picture, while a missing url is
      // undefined and throws.
      if (url !== null && typeof url !== 'string') throw new Error(`${command} needs {url: string | null}`);
      switch (command) {
        case 'avatar':
          customer.profile_image = url;
          return null;
        case 'id-proof':
          customer.id_proof_image = url;
          return null;
        default:
          throw new Error(`Unknown profile control ${command}`);
      }
    },
  };
}
