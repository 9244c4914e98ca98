// Database paths of the keeper's records. Every id is checked to be one path segment.
import { collection, doc } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { segment } from './ids';

/**
 * The second argument of `segment` says which id is being checked.
 */
export const userDoc = (uid: string) => doc(db, 'users', segment(uid, 'user id'));

export const tanksCollection = (uid: string) => collection(db, 'users', segment(uid, 'user id'), 'tanks');

export const tankDoc = (uid: string, tankId: string) =>
  doc(db, 'users', segment(uid, 'user id'), 'tanks', segment(tankId, 'tank id'));

/**
 * `name` goes into the path without the check that the ids get, so callers should pass a fixed
 * word such as 'maintenance'.
 */
export const tankSubcollection = (uid: string, tankId: string, name: string) =>
  collection(db, 'users', segment(uid, 'user id'), 'tanks', segment(tankId, 'tank id'), name);

/**
 * `what` is the label handed to the check of the last id, for example 'log id'.
 */
export const tankSubdoc = (uid: string, tankId: string, name: string, id: string, what: string) =>
  doc(db, 'users', segment(uid, 'user id'), 'tanks', segment(tankId, 'tank id'), name, segment(id, what));

/**
 * Built on tankSubcollection, so both ids are checked there.
 */
export const wildlifeCollection = (uid: string, tankId: string) => tankSubcollection(uid, tankId, 'wildlife');

export const wildlifeDoc = (uid: string, tankId: string, id: string) =>
  tankSubdoc(uid, tankId, 'wildlife', id, 'livestock id');

export const catalogCollection = () => collection(db, 'livestockCatalog');

/**
 * Catalogue records lie outside any user's path, so no user id is needed.
 */
export const speciesDoc = (id: string) => doc(db, 'livestockCatalog', segment(id, 'species id'));
