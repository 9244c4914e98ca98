// How stored documents turn into the records the screens get.
import type { DocumentData } from '@/platform/cloud';
import type { MaintenanceLog, Tank, WaterParameterEntry } from './types';
import { toDateOrNow } from './time';

export function tankFromData(id: string, data: DocumentData): Tank {
  return {
    ...data,
    id,
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as Tank;
}

export function waterTestFromData(documentId: string, data: DocumentData): WaterParameterEntry {
  return {
    ...data,
    id: typeof data.id === 'string' && data.id ? data.id : documentId,
    date: toDateOrNow(data.date),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as WaterParameterEntry;
}

export function maintenanceLogFromData(id: string, data: DocumentData): MaintenanceLog {
  return {
    ...data,
    id,
    date: toDateOrNow(data.date),
    createdAt: toDateOrNow(data.createdAt),
    updatedAt: toDateOrNow(data.updatedAt),
  } as MaintenanceLog;
}
