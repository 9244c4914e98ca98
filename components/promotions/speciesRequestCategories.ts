/** The category choices of the species-request form; the chosen label is what gets sent. */
export const SPECIES_REQUEST_CATEGORIES = ['Fish', 'Invertebrates', 'Plants', 'Corals', 'Other'] as const;

export type SpeciesRequestCategory = (typeof SPECIES_REQUEST_CATEGORIES)[number];

export const SPECIES_NAME_MAX_LENGTH = 100;
export const SPECIES_NOTES_MAX_LENGTH = 500;
