// Steps that follow an operation's main write or file deletion. When such a step fails, the
// operation keeps the result of what it already did, and a record is never changed for a file
// that could not be deleted. The failures are injected at the client; everything else is real.
import { deleteObject, doc, getDoc, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import {
  deleteTank,
  deleteTankImage,
  deleteWildlifeImage,
  getTankById,
  getUserProfile,
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
} from './index';
import { captureConsoleErrors, startSession, type Session } from '@/testing/session';

// The whole module stays real; setDoc and deleteObject are wrapped in mocks that call the real
// functions until a rejection is queued, so seeding and checks still reach the database.
jest.mock('@/platform/cloud', () => {
  const actual = jest.requireActual('@/platform/cloud');
  return { ...actual, setDoc: jest.fn(actual.setDoc), deleteObject: jest.fn(actual.deleteObject) };
});
/**
 * Queues a rejection for just the next setDoc call, whoever makes it; later calls go through
 * again.
 */
const failNextSetDoc = (code: string) =>
  (setDoc as jest.Mock).mockRejectedValueOnce(Object.assign(new Error(code), { code }));
const failNextDeleteObject = (code: string) =>
  (deleteObject as jest.Mock).mockRejectedValueOnce(Object.assign(new Error(code), { code }));

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

/**
 * A data URL of 2000 equal bytes, not a decodable image; a different fill gives each case its own
 * file content.
 */
const picture = (fill: number) => `data:image/jpeg;base64,${Buffer.alloc(2000, fill).toString('base64')}`;

describe('deleteTank', () => {
  it('is true once the tank is gone, even when clearing hasTanks fails', async () => {
    await setDoc(doc(db, 'users', s.uid), { uid: s.uid, hasTanks: true });
    await setDoc(doc(db, 'users', s.uid, 'tanks', 'last'), { id: 'last', name: 'Last', createdAt: Timestamp.now() });
    // Must come after the two seeding writes: they use the same mocked setDoc, and the first of
    // them would take the rejection instead.
    failNextSetDoc('unavailable');
    const console = captureConsoleErrors();
    try {
      expect(await deleteTank(s.uid, 'last')).toBe(true);
      expect(console.lines()).toEqual(['Error deleting tank:']);
    } finally {
      console.restore();
    }
    expect(await getTankById(s.uid, 'last')).toBeNull();
    // The rejected write was the one clearing the flag, so the profile still says true although
    // the tank is gone.
    expect((await getUserProfile(s.uid))!.hasTanks).toBe(true);
  });
});

describe('deleting a picture whose file the store refuses to delete', () => {
  // Each case is a function run inside its test, because s has no value yet when this table is
  // built.
  const cases: [string, () => Promise<{ url: string; path: string[]; remove: () => Promise<boolean>; line: string }>][] = [
    [
      'deleteTankImage',
      async () => {
        await setDoc(doc(db, 'users', s.uid, 'tanks', 'pics'), { id: 'pics', name: 'Pics' });
        const url = await uploadTankImageAndUpdate(s.uid, 'pics', picture(1));
        return {
          url,
          path: ['users', s.uid, 'tanks', 'pics'],
          remove: () => deleteTankImage(s.uid, 'pics', url),
          line: 'Error deleting tank image:',
        };
      },
    ],
    [
      'deleteWildlifeImage',
      async () => {
        const url = await uploadWildlifeImageAndUpdate(s.uid, 'pics', 'w1', picture(2));
        return {
          url,
          path: ['users', s.uid, 'tanks', 'pics', 'wildlife', 'w1'],
          remove: () => deleteWildlifeImage(s.uid, 'pics', 'w1', url),
          line: 'Error deleting wildlife image:',
        };
      },
    ],
  ];

  it.each(cases)('%s gives false and leaves the record and the file as they were', async (_, arrange) => {
    const { url, path, remove, line } = await arrange();
    // doc() takes its first path segment as a separate argument, hence the split.
    const [first, ...rest] = path;
    const ref = doc(db, first!, ...rest);
    const before = (await getDoc(ref)).data();
    // Queued after arrange(), so the rejection is still waiting when remove() asks the store to
    // delete the file.
    failNextDeleteObject('storage/unauthorized');
    const console = captureConsoleErrors();
    try {
      expect(await remove()).toBe(false);
      expect(console.lines()).toEqual([line]);
    } finally {
      console.restore();
    }
    expect((await getDoc(ref)).data()).toEqual(before);
    // Fetching the download address shows that the file itself is still served, which the record
    // alone could not prove.
    expect((await fetch(url)).status).toBe(200);
  });
});
