// The fields each collection keeps an index for, named by the collection's id (its last path
// segment). Like the hosted database's single-field index exemptions turned the other way:
// only what the app filters or orders on is indexed; every other field is stored, and a query
// on it is still answered, by reading the collection.

export type IndexList = Readonly<Record<string, readonly string[]>>;

export const APP_INDEXES: IndexList = {
  tanks: ['createdAt', 'updatedAt'],
  parameters: ['date', 'updatedAt'],
  maintenanceTasks: ['createdAt'],
  maintenance: ['date', 'taskId'],
  wildlife: ['addedDate'],
  livestockCatalog: ['category', 'commonName'],
  deviceTokens: ['token'],
  feedback: ['userId', 'createdAt'],
  speciesRequests: ['userId', 'createdAt'],
};

/** The indexed field names (canonical field paths) of the collection at `parent`. */
export function indexedFields(list: IndexList, parent: string): readonly string[] {
  const id = parent.slice(parent.lastIndexOf('/') + 1);
  return Object.prototype.hasOwnProperty.call(list, id) ? list[id]! : [];
}
