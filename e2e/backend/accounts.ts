// Customers and the tokens handed out at sign-in, shared by every area.
import { randomBytes } from 'node:crypto';

import { real, type Real } from './json';

export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  password: string;
  role: string;
  referral_code: string;
  wallet_balance: number | Real;
  profile_image: string | null;
  id_proof_image: string | null;
}

export const SEEDED_TOKEN = 'seeded-token-7f3a9c2e4b1d';

export function seedCustomers(): Customer[] {
  return [
    {
      id: 101,
      first_name: 'Asha',
      last_name: 'Verma',
      email: 'asha@example.com',
      mobile: '9876543210',
      password: 'secret123',
      role: 'customer',
      referral_code: 'ASHA2024',
      wallet_balance: real(150),
      profile_image: null,
      id_proof_image: null,
    },
  ];
}

export class Accounts {
  customers: Customer[] = [];
  /**
   * Maps a token to the customer's id, so byToken still has to find the customer in the current
   * list.
   */
  tokens = new Map<string, number>();
  /**
   * Starts above the seeded id 101, so added customers never clash with it; the first one gets
   * 500.
   */
  private nextId = 500;

  constructor() {
    this.reset();
  }

  /**
   * Swaps in a new list and a new map, so tokens issued earlier stop resolving, and the seeded
   * token works again even if it was revoked.
   */
  reset(): void {
    this.customers = seedCustomers();
    this.tokens = new Map([[SEEDED_TOKEN, 101]]);
    this.nextId = 500;
  }

  issueToken(customer: Customer): string {
    const token = `tok-${customer.id}-${randomBytes(8).toString('hex')}`;
    this.tokens.set(token, customer.id);
    return token;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /**
   * Gives null for a missing header, another scheme or a revoked token. An unknown token yields an
   * undefined id, which matches no customer.
   */
  byToken(authorization: string | undefined): Customer | null {
    if (!authorization?.startsWith('Bearer ')) return null;
    // "Bearer " is seven characters long, so what remains is the bare token.
    const id = this.tokens.get(authorization.slice(7));
    return this.customers.find((c) => c.id === id) ?? null;
  }

  byMobile(mobile: string): Customer | undefined {
    return this.customers.find((c) => c.mobile === mobile);
  }

  add(fields: Omit<Customer, 'id'>): Customer {
    // The id comes after the spread, so it wins over an id that slipped in with the fields.
    const customer = { ...fields, id: this.nextId++ };
    this.customers.push(customer);
    return customer;
  }
}

export function fullName(c: Customer): string {
  return `${c.first_name} ${c.last_name}`.trim();
}
