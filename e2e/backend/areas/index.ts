// Every area of the fake backend; each owns its routes and seed data.
import type { Accounts } from '../accounts';
import type { Area } from '../types';

export const areas: ((accounts: Accounts) => Area)[] = [];
