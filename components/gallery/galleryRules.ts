// Which photos the Gallery tab shows for its subject, and the texts it shares.
import type { Wildlife } from '@/lib/firestore/types';
import { formatLongDate, orderByPhotoTime } from './photoTime';

/** A gallery item as the tab receives it: a photo record with its marks, or a bare address. */
export type GalleryInput = string | GalleryRecord;

export interface GalleryRecord {
  url?: string;
  timestamp?: unknown;
  comment?: string;
  isTankPhoto?: boolean;
  sourceType?: string;
  wildlifeId?: string;
  wildlifeName?: string;
  [field: string]: unknown;
}

export type SubjectEntry = Pick<Wildlife, 'id' | 'name' | 'species' | 'category' | 'photoUrl' | 'photos'>;

/** The tank itself, or one of its livestock entries. */
export type GallerySubject = { kind: 'tank' } | { kind: 'entry'; entry: SubjectEntry };

export const TANK_SUBJECT: GallerySubject = { kind: 'tank' };

const isRecord = (item: unknown): item is GalleryRecord => typeof item === 'object' && item !== null;

export function itemAddress(item: unknown): string | undefined {
  if (typeof item === 'string') return item || undefined;
  if (isRecord(item) && typeof item.url === 'string' && item.url) return item.url;
  return undefined;
}

const hasTime = (item: unknown): item is GalleryRecord =>
  isRecord(item) && item.timestamp !== undefined && item.timestamp !== null;

/**
 * The object path a photo's address points at, decoded: for a file-store download
 * address the part after "/o/" (the path is percent-encoded there, and the host and bucket, which
 * every address shares, are left out); for any other address its path. Undefined when the address
 * cannot be decoded.
 */
export function objectPath(address: string): string | undefined {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  const store = withoutQuery.match(/\/v0\/b\/[^/]+\/o\/(.+)$/);
  let path: string;
  if (store) path = store[1]!;
  else {
    const scheme = withoutQuery.match(/^[a-z][a-z0-9+.-]*:\/\/[^/]*(.*)$/i);
    path = scheme ? scheme[1]! : withoutQuery;
  }
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

const NAME_BOUNDARY = /[-_.\s]/;

/**
 * Whether a name slug ("blue-tang") stands in the path as whole words of one segment: the segment,
 * or its file-name stem, is the slug, or holds it between word breaks ("blue-tang-1744….jpg").
 * A slug that only appears inside a longer word ("spot" in "appspot", "tank" in "tanks") does not count.
 */
function slugInPath(path: string, slug: string): boolean {
  return path.split('/').some((segment) => {
    for (let from = segment.indexOf(slug); from !== -1; from = segment.indexOf(slug, from + 1)) {
      const before = segment[from - 1];
      const after = segment[from + slug.length];
      if ((before === undefined || NAME_BOUNDARY.test(before)) && (after === undefined || NAME_BOUNDARY.test(after))) return true;
    }
    return false;
  });
}

/** Whether a photo belongs to a livestock entry; the first rule that applies decides. */
export function isImageForSelectedSubject(item: GalleryInput, entry: SubjectEntry): boolean {
  if (isRecord(item) && item.wildlifeId !== undefined && item.wildlifeId === entry.id) return true;
  const address = itemAddress(item);
  if (address !== undefined && entry.photoUrl && address === entry.photoUrl) return true;
  if (Array.isArray(entry.photos)) {
    return address !== undefined && entry.photos.some((p) => itemAddress(p) === address);
  }
  if (address === undefined) return false;
  const path = objectPath(address);
  if (path === undefined) return false;
  const id = entry.id;
  if (id && (path.includes(`/${id}/`) || path.includes(`wildlife/${id}`) || path.includes(`livestock/${id}`))) {
    return true;
  }
  const slug = entry.name?.toLowerCase().replace(/\s+/g, '-');
  return !!slug && slugInPath(path.toLowerCase(), slug);
}

const isTankItem = (item: unknown): item is GalleryRecord => isRecord(item) && item.isTankPhoto === true;

/** The subject's photos in list order (step 1 of the tab's rules). */
export function subjectPhotos(items: readonly GalleryInput[], subject: GallerySubject): GalleryInput[] {
  if (subject.kind === 'tank') return items.filter(isTankItem);
  const entry = subject.entry;
  if (Array.isArray(entry.photos) && entry.photos.length > 0) {
    const own = new Set(entry.photos.map(itemAddress).filter((a): a is string => !!a));
    const matched = items.filter((item) => {
      if (isRecord(item) && item.wildlifeId !== undefined && item.wildlifeId === entry.id) return true;
      const address = itemAddress(item);
      return address !== undefined && own.has(address);
    });
    if (matched.length > 0) return matched;
    return entry.photos.map((p) => (typeof p === 'string' ? { url: p } : (p as unknown as GalleryRecord)));
  }
  return items.filter((item) => isImageForSelectedSubject(item, entry));
}

/**
 * Items without an address go, and so does every repeat of an address; the first stays in its
 * place. With `preferred`, a repeat that is preferred stands in that place for a first that is
 * not: an entry's grid then holds the entry's own record of a picture that another entry shares,
 * so that deleting or sharing it acts on this entry and not on the other.
 */
export function withoutDuplicates(
  items: readonly GalleryInput[],
  preferred?: (item: GalleryInput) => boolean,
): GalleryInput[] {
  const at = new Map<string, number>();
  const out: GalleryInput[] = [];
  for (const item of items) {
    const address = itemAddress(item);
    if (address === undefined) {
      if (typeof item !== 'string' && !isRecord(item)) console.warn('Invalid gallery image item:', item);
      continue;
    }
    const index = at.get(address);
    if (index === undefined) {
      at.set(address, out.length);
      out.push(item);
    } else if (preferred && !preferred(out[index]!) && preferred(item)) {
      out[index] = item;
    }
  }
  return out;
}

/** The records of the gallery list that the tank screen marked as this entry's own. */
export const ownedByEntry = (entryId: string) => (item: GalleryInput) => isRecord(item) && item.wildlifeId === entryId;

/** The subject's dated photos, oldest first; duplicates are kept. */
export function datedPhotos(items: readonly GalleryInput[], subject: GallerySubject): GalleryRecord[] {
  const mine =
    subject.kind === 'tank'
      ? items.filter(isTankItem)
      : items.filter((item) => isImageForSelectedSubject(item, subject.entry));
  return orderByPhotoTime(mine.filter(hasTime));
}

export function subjectName(subject: GallerySubject, tankName: string): string {
  return subject.kind === 'tank' ? tankName || 'Tank' : subject.entry.name;
}

const includes = (value: unknown, needle: string) => typeof value === 'string' && value.toLowerCase().includes(needle);

/** The tank and the entries that the search text matches; an empty text matches all. */
export function matchingSubjects(livestock: readonly SubjectEntry[], tankName: string, search: string): GallerySubject[] {
  const all: GallerySubject[] = [TANK_SUBJECT, ...livestock.map((entry) => ({ kind: 'entry' as const, entry }))];
  if (!search) return all;
  const needle = search.toLowerCase();
  return all.filter((s) =>
    s.kind === 'tank'
      ? includes(tankName, needle)
      : includes(s.entry.name, needle) || includes(s.entry.species, needle) || includes(s.entry.category, needle),
  );
}

export function subjectIcon(subject: GallerySubject): 'fishbowl-outline' | 'fish' | 'flower-tulip' | 'jellyfish' | 'flower' {
  if (subject.kind === 'tank') return 'fishbowl-outline';
  switch (subject.entry.category) {
    case 'coral':
      return 'flower-tulip';
    case 'invertebrate':
      return 'jellyfish';
    case 'plant':
      return 'flower';
    default:
      return 'fish';
  }
}

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** What the share sheet gets for one photo of the subject. */
export function shareContent(item: GalleryInput, subject: GallerySubject, tankName: string): ShareContent | null {
  const url = itemAddress(item);
  if (!url) return null;
  const title = `Check out my ${subject.kind === 'tank' ? 'aquarium' : subjectName(subject, tankName)}!`;
  let message = `${title}\n\nShared from Kelvaro`;
  if (hasTime(item)) message += `\nPhoto taken on ${formatLongDate(item.timestamp)}`;
  if (isRecord(item) && typeof item.comment === 'string' && item.comment) message += `\n\n"${item.comment}"`;
  return { title, message, url };
}
