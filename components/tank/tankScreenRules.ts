// Pure rules of the tank screen: the lists it derives from its tank, tasks and livestock.
import type { StoredPhoto, Tank, Wildlife } from '@/lib/firestore/types';

export const TANK_TABS = [
  { key: 'parameters', label: 'Parameters' },
  { key: 'livestock', label: 'Livestock' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'tasks', label: 'Maintenance' },
] as const;

/** One picture of the gallery list: a stored photo record with marks saying whose it is. */
export interface GalleryItem {
  url: string;
  timestamp?: unknown;
  comment?: string;
  isTankPhoto: boolean;
  sourceType: 'tank' | 'wildlife';
  wildlifeId?: string;
  wildlifeName?: string;
  [field: string]: unknown;
}

/** The route's `tab` decides the first tab: only "maintenance" leaves the Parameters tab. */
export function initialTabIndex(tab: string | undefined): number {
  return tab === 'maintenance' ? 3 : 0;
}

/** The address of a stored photo or gallery item: a bare text is its own address. */
export function photoAddress(item: unknown): string | undefined {
  if (typeof item === 'string') return item || undefined;
  if (item && typeof item === 'object') {
    const url = (item as { url?: unknown }).url;
    if (typeof url === 'string' && url) return url;
  }
  return undefined;
}

function photoFields(photo: StoredPhoto): Record<string, unknown> {
  return typeof photo === 'string' ? { url: photo } : { ...(photo as unknown as Record<string, unknown>) };
}

/** Orders tasks by their next due time; tasks due together keep the order they came in. */
export function sortTasksByNextDue<T extends { nextDue: Date }>(tasks: readonly T[]): T[] {
  return tasks
    .map((task, index) => ({ task, index }))
    .sort((a, b) => a.task.nextDue.getTime() - b.task.nextDue.getTime() || a.index - b.index)
    .map(({ task }) => task);
}

const contains = (value: unknown, needle: string) =>
  typeof value === 'string' && value.toLowerCase().includes(needle);

/** The livestock list after the search text and the category and health filters, order kept. */
export function filterWildlife(
  wildlife: readonly Wildlife[],
  searchQuery: string,
  selectedCategories: readonly string[],
  selectedHealthStatuses: readonly string[],
): Wildlife[] {
  let list = [...wildlife];
  if (searchQuery) {
    const needle = searchQuery.toLowerCase();
    list = list.filter((w) => contains(w.name, needle) || contains(w.species, needle) || contains(w.subcategory, needle));
  }
  if (selectedCategories.length > 0) list = list.filter((w) => selectedCategories.includes(w.category));
  if (selectedHealthStatuses.length > 0) {
    list = list.filter((w) => !!w.healthStatus && selectedHealthStatuses.includes(w.healthStatus));
  }
  return list;
}

/** Livestock pictures first (each cover, then the entry's other photos), the tank's photos last. */
export function buildGalleryImages(tank: Pick<Tank, 'photos'> | null, wildlife: readonly Wildlife[]): GalleryItem[] {
  const items: GalleryItem[] = [];
  for (const entry of wildlife) {
    const marks = {
      wildlifeId: entry.id,
      wildlifeName: entry.name,
      sourceType: 'wildlife' as const,
      isTankPhoto: false,
    };
    const cover = entry.photoUrl || undefined;
    if (cover) items.push({ url: cover, ...marks });
    if (Array.isArray(entry.photos)) {
      for (const photo of entry.photos) {
        if (photoAddress(photo) === cover) continue;
        items.push({ ...photoFields(photo), ...marks } as GalleryItem);
      }
    }
  }
  if (tank && Array.isArray(tank.photos)) {
    for (const photo of tank.photos) {
      items.push({ ...photoFields(photo), isTankPhoto: true, sourceType: 'tank' } as GalleryItem);
    }
  }
  return items;
}

/** The livestock list right after one picture of an entry was deleted; the next cover is its first remaining photo. */
export function withoutWildlifePhoto(wildlife: readonly Wildlife[], wildlifeId: string, address: string): Wildlife[] {
  return wildlife.map((entry) => {
    if (entry.id !== wildlifeId) return entry;
    const photos = Array.isArray(entry.photos) ? entry.photos.filter((p) => photoAddress(p) !== address) : entry.photos;
    const patched: Wildlife = { ...entry, photos };
    if (entry.photoUrl === address) patched.photoUrl = (photos && photoAddress(photos[0])) ?? null;
    return patched;
  });
}
