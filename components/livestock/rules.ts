// Pure rules of the livestock screens: filters, row texts, colours and form conversions.
import type { Species, Wildlife } from '@/lib/firestore';

// ---- Catalogue, by the tank's water ----

const WATER_BOUND = new Set(['fish', 'coral', 'invertebrate']);

/** Whether the add-livestock modal offers a species to a tank of this water type. */
export function speciesFitsWater(species: Pick<Species, 'category' | 'subcategory'>, waterType: string): boolean {
  const sub = typeof species.subcategory === 'string' ? species.subcategory.toLowerCase() : '';
  if (WATER_BOUND.has(species.category) && sub) {
    if (waterType === 'freshwater') return sub.includes('freshwater') || !sub.includes('saltwater');
    if (waterType === 'saltwater') return sub.includes('saltwater') || !sub.includes('freshwater');
  }
  return !(species.category === 'plant' && waterType === 'saltwater');
}

// ---- Species step ----

export interface SpeciesCriteria {
  search: string;
  careLevels: readonly string[];
  reefSafe: boolean;
  peaceful: boolean;
}

export function hasIncompatibilities(species: Pick<Species, 'notCompatibleWith'>): boolean {
  return Array.isArray(species.notCompatibleWith) && species.notCompatibleWith.length > 0;
}

export function hasActiveCriterion(c: SpeciesCriteria): boolean {
  return c.search.trim() !== '' || c.careLevels.length > 0 || c.reefSafe || c.peaceful;
}

export function speciesPasses(species: Species, c: SpeciesCriteria): boolean {
  const needle = c.search.toLowerCase();
  const common = (species.commonName ?? '').toLowerCase();
  const scientific = (species.scientificName ?? '').toLowerCase();
  if (!common.includes(needle) && !scientific.includes(needle)) return false;
  if (c.careLevels.length > 0 && !(species.careLevel !== undefined && c.careLevels.includes(species.careLevel))) return false;
  if (c.reefSafe && species.reefSafe !== true) return false;
  if (c.peaceful && hasIncompatibilities(species)) return false;
  return true;
}

// ---- Lists of entries ----

export interface ListFilters {
  search: string;
  category: string;
  health: string;
}

function fieldHolds(value: unknown, needle: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(needle);
}

function searchHit(entry: Wildlife, text: string): boolean {
  const needle = text.toLowerCase();
  return fieldHolds(entry.name, needle) || fieldHolds(entry.species, needle) || fieldHolds(entry.subcategory, needle);
}

/** The list screen: search text, then one category, then one health status ("all" = any). */
export function filterLivestockList(entries: readonly Wildlife[], f: ListFilters): Wildlife[] {
  return entries.filter(
    (e) =>
      (f.search === '' || searchHit(e, f.search)) &&
      (f.category === 'all' || e.category === f.category) &&
      (f.health === 'all' || e.healthStatus === f.health),
  );
}

/**
 * The tank screen's livestock tab: chips of one group are alternatives; the groups and the
 * search text must all hold. An entry without a status fails any health chip.
 */
export function filterTankLivestock(
  entries: readonly Wildlife[],
  searchQuery: string,
  categories: readonly string[],
  healthStatuses: readonly string[],
): Wildlife[] {
  return entries.filter(
    (e) =>
      (searchQuery === '' || searchHit(e, searchQuery)) &&
      (categories.length === 0 || categories.includes(e.category)) &&
      (healthStatuses.length === 0 || (!!e.healthStatus && healthStatuses.includes(e.healthStatus))),
  );
}

/** A chip tap: out when it is in, else appended. */
export function toggleInList<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

// ---- Texts ----

export function capitalizeFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** Species, else subcategory, else category; a count in parentheses above 1. */
export function rowSubtitle(entry: Pick<Wildlife, 'species' | 'subcategory' | 'category' | 'quantity'>): string {
  const base = entry.species || entry.subcategory || entry.category || '';
  const quantity = Number(entry.quantity);
  return quantity > 1 ? `${base} (${quantity})` : base;
}

export const DEFAULT_ENTRY_COLOR = '#003665';

export interface TagColors {
  background: string;
  dot: string;
  text: string;
}

const ROW_HEALTH_TAGS: Record<string, TagColors> = {
  healthy: { background: '#DCFCE7', dot: '#22c55e', text: '#15803D' },
  quarantined: { background: '#FEF9C3', dot: '#eab308', text: '#92400E' },
  sick: { background: '#FEE2E2', dot: '#ef4444', text: '#B91C1C' },
};
const ROW_HEALTH_OTHER: TagColors = { background: '#F3F4F6', dot: '#6b7280', text: '#374151' };

/** Health tag of a list row; any other value, "deceased" or none is grey. */
export function rowHealthTag(status: string | undefined): TagColors {
  return (status && ROW_HEALTH_TAGS[status]) || ROW_HEALTH_OTHER;
}

const DETAIL_HEALTH_BADGES: Record<string, TagColors> = {
  healthy: { background: '#DCFCE7', dot: '#22c55e', text: '#15803D' },
  quarantined: { background: '#FEF9C3', dot: '#eab308', text: '#CA8A04' },
  sick: { background: '#FEE2E2', dot: '#ef4444', text: '#B91C1C' },
};
const DETAIL_HEALTH_OTHER: TagColors = { background: '#F3F4F6', dot: '#6b7280', text: '#6B7280' };

export function detailHealthBadge(status: string | undefined): TagColors {
  return (status && DETAIL_HEALTH_BADGES[status]) || DETAIL_HEALTH_OTHER;
}

/** The detail screen's care badge: stars and colours; anything unlisted looks like "beginner". */
export function detailCareBadge(level: string): { stars: number; background: string; color: string } {
  if (level === 'expert') return { stars: 3, background: '#F3E8FF', color: '#7E22CE' };
  if (level === 'intermediate') return { stars: 2, background: '#FEF9C3', color: '#CA8A04' };
  return { stars: 1, background: '#DCFCE7', color: '#15803D' };
}

/** The add screen's care badge colours. */
export function addScreenCareBadge(level: string): { text: string; background: string } {
  if (level === 'beginner') return { text: '#166534', background: '#DCFCE7' };
  if (level === 'intermediate') return { text: '#92400E', background: '#FEF3C7' };
  return { text: '#B91C1C', background: '#FEE2E2' };
}

/** "1 Specimen", "2 Specimens"; an empty or zero quantity counts as 1. */
export function specimenLine(quantity: unknown): string {
  const n = Number(quantity) || 1;
  return `${n} ${n === 1 ? 'Specimen' : 'Specimens'}`;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The price row's value: a number with two decimals, a text as it stands. */
export function priceText(price: unknown): string {
  return typeof price === 'number' ? `$${price.toFixed(2)}` : `$${String(price)}`;
}

/** A price of 0 (or none) counts as not set. */
export function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0;
}

/** The first photo of the list wins over the cover address. */
export function headerPicture(entry: Pick<Wildlife, 'photos' | 'photoUrl'>): string {
  const first = Array.isArray(entry.photos) ? entry.photos[0] : undefined;
  if (first !== undefined) {
    const url = typeof first === 'string' ? first : first?.url;
    if (url) return url;
  }
  return entry.photoUrl || '';
}

// ---- Edit form ----

export type PriceInput = { kind: 'none' } | { kind: 'number'; value: number } | { kind: 'invalid' };

/**
 * The number at the start of the price text; an empty text is no price. A comma alone is a
 * decimal comma ("12,5"); with both marks the last one is the decimal mark and the other groups
 * thousands ("1,234.50", "1.234,50").
 */
export function parsePriceText(text: string): PriceInput {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'none' };
  let number = trimmed;
  if (number.includes(',') && number.includes('.')) {
    const grouping = number.lastIndexOf(',') > number.lastIndexOf('.') ? '.' : ',';
    number = number.split(grouping).join('');
  }
  const value = Number.parseFloat(number.replace(',', '.'));
  if (!Number.isFinite(value) || value < 0) return { kind: 'invalid' };
  return { kind: 'number', value };
}

/** A stored price as the form shows it; absent or null is "". */
export function priceToText(price: unknown): string {
  return price === undefined || price === null ? '' : String(price);
}

/**
 * A stored purchase date as a date: none is `now`; a date stays; a text or number that reads as
 * a date gives it; a stored time gives its whole seconds; anything else is `now`.
 */
export function purchaseDateFromStored(stored: unknown, now: Date): Date {
  if (stored === undefined || stored === null) return now;
  if (isValidDate(stored)) return stored;
  if (typeof stored === 'string' || typeof stored === 'number') {
    const parsed = new Date(stored);
    return isValidDate(parsed) ? parsed : now;
  }
  if (typeof stored === 'object') {
    const seconds = (stored as { seconds?: unknown }).seconds;
    if (typeof seconds === 'number' && 'nanoseconds' in stored) return new Date(seconds * 1000);
  }
  return now;
}

/** The quantity a save stores: a whole number from the form, 1 when that gives none. */
export function quantityToStore(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The phone's short local date. */
export function shortDate(date: Date): string {
  return date.toLocaleDateString();
}
