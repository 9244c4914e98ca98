/** Tanks whose name holds the trimmed search text, ignoring case; blanks only keep every tank. */
export function searchTanks<T extends { name?: unknown }>(tanks: readonly T[], searchText: string): T[] {
  const needle = searchText.trim().toLowerCase();
  if (!needle) return [...tanks];
  return tanks.filter((tank) => typeof tank.name === 'string' && tank.name.toLowerCase().includes(needle));
}

export function noMatchMessage(searchText: string): string {
  return `No tanks found matching "${searchText}"`;
}

/** The header count: all tanks, never the filtered ones, and no singular form. */
export function tankCountLabel(count: number): string {
  return `${count} Tanks`;
}
