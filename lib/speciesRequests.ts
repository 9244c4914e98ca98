/*
 * Tidies and checks what a user typed about a species, then adds it as one document to the
 * speciesRequests collection. The submitting function takes the user id from the current session,
 * has the builder turn the fields into a plain record, and adds the server's timestamp only at the
 * write. The builder therefore touches neither session nor database.
 */
import { addDoc, collection, serverTimestamp } from '@/platform/cloud';
import { auth, db } from '@/lib/firebase';

/** A keeper's request for a species the catalogue lacks; written once, never read back by the app. */
export interface SpeciesRequest {
  userId: string;
  speciesName: string;
  category: string;
  notes: string;
  email: string | null;
  createdAt: unknown;
  platform: string;
  appVersion: string;
  status: string;
}

// The same limits the form puts on its fields; the server holds requests to them too.
export const SPECIES_REQUEST_LIMITS = { speciesName: 100, notes: 500 } as const;

function trimmed(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`Species request ${field} must be text.`);
  return value.trim();
}

export function buildSpeciesRequest(
  userId: string,
  speciesName: string,
  category: string,
  notes: string,
  email?: string | null,
): Omit<SpeciesRequest, 'createdAt'> {
  const name = trimmed(speciesName, 'name');
  const note = trimmed(notes, 'notes');
  // Lengths are measured after trimming: 100 letters with spaces around them pass, 101 letters
  // throw.
  if (name.length > SPECIES_REQUEST_LIMITS.speciesName) {
    throw new RangeError(`Species name is longer than ${SPECIES_REQUEST_LIMITS.speciesName} characters.`);
  }
  if (note.length > SPECIES_REQUEST_LIMITS.notes) {
    throw new RangeError(`Species request notes are longer than ${SPECIES_REQUEST_LIMITS.notes} characters.`);
  }
  // A missing, null or blank address ends as null, so two spaces are stored as null too.
  const address = email === undefined || email === null ? '' : trimmed(email, 'email');
  return {
    userId,
    speciesName: name,
    category: trimmed(category, 'category'),
    notes: note,
    email: address === '' ? null : address,
    platform: 'android',
    appVersion: 'ios-1.0.0',
    status: 'pending',
  };
}

export async function submitSpeciesRequest(
  speciesName: string,
  category: string,
  notes: string,
  email?: string | null,
): Promise<void> {
  try {
    // Building inside the try means a rejected field is logged and rethrown just like a failed
    // write.
    const request = buildSpeciesRequest(auth.currentUser?.uid ?? 'anonymous', speciesName, category, notes, email);
    await addDoc(collection(db, 'speciesRequests'), { ...request, createdAt: serverTimestamp() });
    console.log('Species request submitted successfully');
  } catch (error) {
    console.error('Error submitting species request:', error);
    throw error;
  }
}
