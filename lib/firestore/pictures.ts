// Pictures in the file store: uploads with progress, photo lists, address resolving, deletion.
import {
  arrayRemove,
  arrayUnion,
  deleteObject,
  getDoc,
  getDownloadURL,
  ref,
  setDoc,
  Timestamp,
  updateDoc,
  uploadBytesResumable,
  type DocumentData,
} from '@/platform/cloud';
import { storage } from '@/lib/firebase';
import { isSinglePathSegment, segment } from './ids';
import { readLocalFile } from './localFile';
import { speciesDoc, tankDoc, wildlifeDoc } from './paths';
import type { PhotoEntry, ProgressCallback, StoredPhoto } from './types';

/** Uploads a local file to `path`, reporting progress as a percentage, and returns its address. */
async function uploadFile(path: string, imageUri: string, onProgress?: ProgressCallback): Promise<string> {
  const blob = await readLocalFile(imageUri);
  const fileRef = ref(storage, path);
  const task = uploadBytesResumable(fileRef, blob, { contentType: blob.type || 'image/jpeg' });
  await new Promise<void>((resolve, reject) => {
    task.on(
      'state_changed',
      (snapshot) => {
        if (onProgress && snapshot.totalBytes > 0) onProgress((snapshot.bytesTransferred / snapshot.totalBytes) * 100);
      },
      reject,
      () => resolve(),
    );
  });
  return getDownloadURL(task.snapshot.ref);
}

function logUploadFailure(line: string, error: unknown) {
  console.error(line, error);
  console.error('Error details:', error instanceof Error ? error.message : String(error));
  console.error('Error stack:', error instanceof Error ? error.stack : undefined);
}

function present(values: Record<string, unknown>): Record<string, boolean> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, !!v]));
}

const addressOf = (photo: StoredPhoto | unknown): string | undefined =>
  typeof photo === 'string' ? photo : (photo as PhotoEntry | null)?.url;

/**
 * Uploads a tank picture, appends it to the tank's photo list (turning bare addresses of older
 * lists into entries) and, unless `setAsCover` is false, makes it the cover.
 */
export async function uploadTankImageAndUpdate(
  uid: string,
  tankId: string,
  imageUri: string,
  onProgress?: ProgressCallback,
  comment?: string,
  setAsCover?: boolean,
): Promise<string> {
  if (!uid || !tankId || !imageUri) {
    console.error('Missing required parameters for uploadTankImageAndUpdate', present({ uid, tankId, imageUri }));
    throw new Error('Missing required parameters for tank image upload');
  }
  try {
    const path = `users/${segment(uid, 'user id')}/tanks/${segment(tankId, 'tank id')}/images/${Date.now()}.jpg`;
    const url = await uploadFile(path, imageUri, onProgress);

    const tankRef = tankDoc(uid, tankId);
    const snapshot = await getDoc(tankRef);
    const now = Timestamp.now();
    const entry: PhotoEntry = { url, timestamp: now, comment: comment || '' };
    const stored: unknown = snapshot.exists() ? snapshot.data().photos : undefined;
    const hasBare = Array.isArray(stored) && stored.some((photo) => typeof photo === 'string');
    let photos: unknown;
    if (hasBare) {
      // An older list: rewrite it whole with its bare addresses turned into entries.
      const previous = (stored as unknown[]).map((photo) =>
        typeof photo === 'string' ? { url: photo, timestamp: now, comment: '' } : photo,
      );
      photos = [...previous, entry];
    } else if (stored === undefined || Array.isArray(stored)) {
      // Appending on the server keeps both pictures when two uploads (or an upload and a
      // delete) of one tank overlap.
      photos = arrayUnion(entry);
    } else {
      photos = [entry];
    }
    const update: DocumentData = { updatedAt: now, photos };
    if (setAsCover !== false) update.coverPhoto = url;
    // Fails when the tank does not exist; the uploaded file then stays in the store.
    await updateDoc(tankRef, update);
    return url;
  } catch (error) {
    logUploadFailure('Error uploading tank image:', error);
    throw error;
  }
}

/**
 * Uploads a livestock picture and adds it to the entry's photos; only `setAsCover === true`
 * makes it the cover. An id without an entry gets a new one named "Unknown Wildlife".
 */
export async function uploadWildlifeImageAndUpdate(
  uid: string,
  tankId: string,
  wildlifeId: string,
  imageUri: string,
  onProgress?: ProgressCallback,
  comment?: string,
  setAsCover?: boolean,
): Promise<string> {
  if (!uid || !tankId || !wildlifeId || !imageUri) {
    console.error(
      'Missing required parameters for uploadWildlifeImageAndUpdate',
      present({ uid, tankId, wildlifeId, imageUri }),
    );
    throw new Error('Missing required parameters for image upload');
  }
  try {
    const path =
      `users/${segment(uid, 'user id')}/tanks/${segment(tankId, 'tank id')}` +
      `/wildlife/${segment(wildlifeId, 'livestock id')}_${Date.now()}.jpg`;
    const url = await uploadFile(path, imageUri, onProgress);
    const entry: PhotoEntry = { url, timestamp: Timestamp.fromDate(new Date()), comment: comment || '' };

    const entryRef = wildlifeDoc(uid, tankId, wildlifeId);
    const snapshot = await getDoc(entryRef);
    const now = new Date();
    if (snapshot.exists()) {
      const photos: unknown = snapshot.data().photos;
      if (setAsCover === true) {
        await updateDoc(entryRef, {
          photoUrl: url,
          photos: Array.isArray(photos) ? arrayUnion(entry) : [entry],
          updatedAt: now,
        });
      } else {
        await updateDoc(entryRef, {
          photos: photos !== undefined && photos !== null ? arrayUnion(entry) : [entry],
          updatedAt: now,
        });
      }
    } else {
      await setDoc(entryRef, {
        id: wildlifeId,
        tankId,
        name: 'Unknown Wildlife',
        category: 'fish',
        quantity: 1,
        addedDate: now,
        createdAt: now,
        updatedAt: now,
        photoUrl: url,
        photos: [entry],
      });
    }
    return url;
  } catch (error) {
    logUploadFailure('Error uploading wildlife image:', error);
    throw error;
  }
}

/** Uploads a catalogue picture; the record keeps the file-store path, the caller gets the address. */
export async function uploadSpeciesImageAndUpdate(
  speciesId: string,
  imageUri: string,
  onProgress?: ProgressCallback,
): Promise<string> {
  try {
    const path = `species/${segment(speciesId, 'species id')}_${Date.now()}.jpg`;
    const url = await uploadFile(path, imageUri, onProgress);
    const recordRef = speciesDoc(speciesId);
    const snapshot = await getDoc(recordRef);
    if (snapshot.exists()) {
      await updateDoc(recordRef, { photoUrl: path });
    } else {
      const now = new Date();
      await setDoc(recordRef, {
        id: speciesId,
        photoUrl: path,
        commonName: 'Unknown Species',
        category: 'fish',
        createdAt: now,
        updatedAt: now,
      });
    }
    return url;
  } catch (error) {
    console.error('Error uploading species image:', error);
    throw error;
  }
}

/** Resolves a catalogue picture reference ("http…" as is, "species/…" by the store); "" on failure. */
export async function getStorageImageUrl(reference: string): Promise<string> {
  try {
    if (typeof reference === 'string' && reference.startsWith('http')) return reference;
    if (typeof reference === 'string' && reference.startsWith('species/')) {
      return await getDownloadURL(ref(storage, reference));
    }
    throw new Error('Invalid photo URL format');
  } catch (error) {
    console.error('Error getting image URL:', error);
    return '';
  }
}

/** The same for livestock picture paths under users/. */
export async function getWildlifeImageUrl(reference: string): Promise<string> {
  try {
    if (typeof reference === 'string' && reference.startsWith('http')) return reference;
    if (typeof reference === 'string' && reference.startsWith('users/')) {
      return await getDownloadURL(ref(storage, reference));
    }
    throw new Error('Invalid photo URL format');
  } catch (error) {
    console.error('Error getting wildlife image URL:', error);
    return '';
  }
}

/** The object path of a download address: after the first "/o/" up to "?", percent-decoded. */
export function getPathFromDownloadUrl(url: string): string | null {
  const start = url.indexOf('/o/');
  if (start === -1) return null;
  const rest = url.slice(start + 3);
  const end = rest.indexOf('?');
  const encoded = end === -1 ? rest : rest.slice(0, end);
  if (!encoded) return null;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/** Only files in the user's own folder are ever deleted; ".." and the like never qualify. */
export function isInUserFolder(path: string, uid: string): boolean {
  const parts = path.split('/');
  return parts.length > 2 && parts[0] === 'users' && parts[1] === uid && parts.every(isSinglePathSegment);
}

function isObjectNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'storage/object-not-found';
}

interface DeleteTexts {
  notFound: string;
  empty: string;
  failed: string;
}

async function deleteImage(
  uid: string,
  recordRef: ReturnType<typeof tankDoc>,
  coverField: 'coverPhoto' | 'photoUrl',
  imageUrl: string,
  texts: DeleteTexts,
): Promise<boolean> {
  try {
    const path = getPathFromDownloadUrl(imageUrl);
    if (!path) {
      console.error('Could not parse image path from URL:', imageUrl);
      return false;
    }
    if (isInUserFolder(path, uid)) {
      try {
        await deleteObject(ref(storage, path));
      } catch (error) {
        // Already gone: the record is still cleaned up. Any other failure keeps it unchanged.
        if (!isObjectNotFound(error)) throw error;
      }
    }
    const snapshot = await getDoc(recordRef);
    if (!snapshot.exists()) {
      console.error(texts.notFound);
      return false;
    }
    const data = snapshot.data();
    if (!data) {
      console.error(texts.empty);
      return false;
    }
    const stored: unknown = data.photos;
    const update: DocumentData = {};
    let remaining: unknown[] = [];
    if (Array.isArray(stored)) {
      const removed = stored.filter((photo) => addressOf(photo) === imageUrl);
      remaining = stored.filter((photo) => addressOf(photo) !== imageUrl);
      // Removing on the server keeps a picture that another upload adds meanwhile.
      if (removed.length > 0) update.photos = arrayRemove(...removed);
    } else {
      update.photos = [];
    }
    if (data[coverField] === imageUrl) update[coverField] = remaining.length > 0 ? (addressOf(remaining[0]) ?? null) : null;
    if (Object.keys(update).length > 0) await updateDoc(recordRef, update);
    return true;
  } catch (error) {
    console.error(texts.failed, error);
    return false;
  }
}

export async function deleteTankImage(uid: string, tankId: string, imageUrl: string): Promise<boolean> {
  if (!uid || !tankId || !imageUrl) {
    console.error('Missing required parameters for deleteTankImage', { uid, tankId, imageUrl });
    return false;
  }
  let recordRef;
  try {
    recordRef = tankDoc(uid, tankId);
  } catch (error) {
    console.error('Error deleting tank image:', error);
    return false;
  }
  return deleteImage(uid, recordRef, 'coverPhoto', imageUrl, {
    notFound: 'Tank not found',
    empty: 'Tank data is empty',
    failed: 'Error deleting tank image:',
  });
}

export async function deleteWildlifeImage(
  uid: string,
  tankId: string,
  wildlifeId: string,
  imageUrl: string,
): Promise<boolean> {
  if (!uid || !tankId || !wildlifeId || !imageUrl) {
    console.error('Missing required parameters for deleteWildlifeImage', { uid, tankId, wildlifeId, imageUrl });
    return false;
  }
  let recordRef;
  try {
    recordRef = wildlifeDoc(uid, tankId, wildlifeId);
  } catch (error) {
    console.error('Error deleting wildlife image:', error);
    return false;
  }
  return deleteImage(uid, recordRef, 'photoUrl', imageUrl, {
    notFound: 'Wildlife not found',
    empty: 'Wildlife data is empty',
    failed: 'Error deleting wildlife image:',
  });
}
