// How stored documents turn into the records the screens get.
import type { DocumentData } from '@/platform/cloud';
import type { MaintenanceLog, Tank, WaterParameterEntry } from './types';
import { toDateOrNow } from './time';

/**
 * The spread comes first, so the given `id` and the converted times win over stored fields of the
 * same name; other fields pass through in their stored form.
 */
export function tankFromData(id: string, stored: unknown): Tank {
  const data = (stored ?? {}) as DocumentData;
  return {
    ...data,
    id,
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as Tank;
}

/**
 * Here a non-empty string `id` in the data wins over `documentId`, which fills in when the stored
 * one is missing or not a string.
 */
export function waterTestFromData(documentId: string, stored: unknown): WaterParameterEntry {
  const data = (stored ?? {}) as DocumentData;
  return {
    ...data,
    id: typeof data.id === 'string' && data.id ? data.id : documentId,
    date: toDateOrNow(data.date),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as WaterParameterEntry;
}

/**
 * As with tanks, the document's own id replaces a stored one.
 */
export function maintenanceLogFromData(id: string, stored: unknown): MaintenanceLog {
  const data = (stored ?? {}) as DocumentData;
  return {
    ...data,
    id,
    date: toDateOrNow(data.date),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as MaintenanceLog;
}
