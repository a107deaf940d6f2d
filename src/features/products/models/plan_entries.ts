// The care packages reply read as the sections and plan cards of the care packages screen.
import { textForm, type JsonValue } from '@/core/json';
import { isJsonObject } from '@/core/json_reader';

export interface PlanEntry {
  /** The plan's id when it is a whole number; a plan without one cannot be subscribed. */
  id: number | undefined;
  title: string;
  /** "₹" and the price as sent: "₹999.00". */
  price: string;
  tagline: string;
  features: string[];
}

export interface PlanSection {
  title: string;
  plans: PlanEntry[];
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

export function planEntry(plan: JsonValue): PlanEntry {
  const p = isJsonObject(plan) ? plan : {};
  const id = p.id;
  const tagline = present(p.subtitle) ? p.subtitle : present(p.description) ? p.description : undefined;
  return {
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
    title: present(p.name) ? textForm(p.name) : 'Unknown Plan',
    price: `₹${present(p.price) ? textForm(p.price) : '0.00'}`,
    tagline: tagline === undefined ? 'Exclusive Care Package' : textForm(tagline),
    features: Array.isArray(p.features) ? p.features.map((f) => textForm(f)) : [],
  };
}

/**
 * One section per category of a successful reply whose plans are a list that is not empty, in
 * the reply's order; a category without a name is "General Plans". Anything else gives none.
 */
export function planSections(carePackages: JsonValue | null | undefined): PlanSection[] {
  if (!isJsonObject(carePackages) || carePackages.success !== true) return [];
  const data = carePackages.data;
  if (!isJsonObject(data)) return [];
  const sections: PlanSection[] = [];
  for (const [category, plans] of Object.entries(data)) {
    if (!Array.isArray(plans) || plans.length === 0) continue;
    sections.push({ title: category === '' ? 'General Plans' : category, plans: plans.map(planEntry) });
  }
  return sections;
}
