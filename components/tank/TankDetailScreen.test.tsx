/*
 * Drives the whole tank screen against mocked data, routing, photo and alert modules. The mocked
 * subscriptions hand their callbacks to module-level variables, and the tests call these to play
 * the part of a data delivery. Timers are fake, so the delays between closing a sheet and the next
 * step can be checked to the millisecond. Sheets and menu are the real components, while three of
 * the tabs are small stubs that expose what they were given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  deleteTank,
  deleteTankImage,
  deleteWildlifeImage,
  getTankById,
  onSnapshotTank,
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
} from '@/lib/firestore';
import { submitFeedback } from '@/lib/feedback';
import { Alert } from '@/platform/alert';
import GalleryBottomSheet from './bottomSheets/GalleryBottomSheet';
import LivestockBottomSheet from './bottomSheets/LivestockBottomSheet';
import PhotoActionBottomSheet from './bottomSheets/PhotoActionBottomSheet';
import { pickOneImage, requestLibraryPermission } from '@/platform/photos';
import { followTankTasks, followTankWildlife } from './tankScreenSources';
import TankDetailScreen from './TankDetailScreen';

/**
 * Names start with "mock" because Jest allows only such outer variables inside a hoisted mock
 * factory. The factories read them inside functions, which run after these lines have initialised
 * them.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * One mutable object serves the whole suite; a test changes its fields before rendering, and
 * beforeEach puts them back.
 */
const mockParams: { id?: string; tab?: string } = { id: 'reef1' };
const mockUser = { uid: 'u1' as string | null, ready: true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => mockUser }));
// Functions without a body here get their result per test. Water parameters always resolve to an
// empty list, since no test looks at them.
jest.mock('@/lib/firestore', () => ({
  getTankById: jest.fn(),
  onSnapshotTank: jest.fn(),
  getWaterParameters: jest.fn(async () => []),
  deleteTank: jest.fn(),
  deleteTankImage: jest.fn(),
  deleteWildlifeImage: jest.fn(),
  uploadTankImageAndUpdate: jest.fn(),
  uploadWildlifeImageAndUpdate: jest.fn(),
}));
jest.mock('./tankScreenSources', () => ({ followTankTasks: jest.fn(), followTankWildlife: jest.fn() }));
// Defaults are a refused camera, a granted library and one picked file. A test that needs another
// answer overrides it for a single call.
jest.mock('@/platform/photos', () => ({
  holdCameraPermission: jest.fn(async () => false),
  requestLibraryPermission: jest.fn(async () => true),
  pickOneImage: jest.fn(async () => 'file:///picked.jpg'),
}));
jest.mock('./tankHeaderImage', () => ({ chooseTankHeaderImage: async () => ({ url: 'https://x/h.jpg', failed: false }) }));
// Only the submission is replaced; the other exports of the module stay real.
jest.mock('@/lib/feedback', () => ({ ...jest.requireActual('@/lib/feedback'), submitFeedback: jest.fn() }));
jest.mock('@/lib/speciesRequests', () => ({ submitSpeciesRequest: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() }, AlertHost: () => null }));
// The __esModule flag makes the default import resolve to the component instead of to the whole
// object.
jest.mock('./tabs/ParametersTab', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>parameters tab</Text> };
});
jest.mock('./tabs/TasksTab', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Joins the task names in the order received, which makes the screen's sorting visible as
    // text.
    default: (p: { maintenanceTasks: { name: string }[] }) => <Text>{p.maintenanceTasks.map((t) => t.name).join(', ')}</Text>,
  };
});
/**
 * Holds the props of the gallery tab's latest render, so tests can inspect its pictures and call
 * its handlers without a real gallery.
 */
const mockGallery: { props: Record<string, unknown> | null } = { props: null };
jest.mock('./tabs/GalleryTab', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockGallery.props = props;
      return <Text>gallery tab</Text>;
    },
  };
});

type TankListener = (tank: unknown) => void;
/**
 * Placeholders until the screen subscribes; the implementations set in beforeEach replace them
 * with the screen's own callbacks.
 */
let tankListener: TankListener = () => undefined;
let wildlifeListener: (list: unknown[]) => void = () => undefined;
let tasksListener: (list: unknown[]) => void = () => undefined;
const alertMock = Alert.alert as jest.Mock;

/**
 * Month numbers count from 0, so this creation date is 2 January 2025.
 */
const reef = { id: 'reef1', name: 'Reef', createdAt: new Date(2025, 0, 2), updatedAt: new Date(), photos: [] };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the defaults given in the mock factories
  // survive from test to test.
  jest.clearAllMocks();
  mockParams.id = 'reef1';
  // Removed rather than emptied, so that the screen sees no tab parameter at all.
  delete mockParams.tab;
  mockUser.uid = 'u1';
  mockGallery.props = null;
  (getTankById as jest.Mock).mockResolvedValue(reef);
  // Stores the callback and delivers nothing. The screen therefore keeps loading until a test
  // calls tankListener.
  (onSnapshotTank as jest.Mock).mockImplementation((_u, _id, cb: TankListener) => {
    tankListener = cb;
    return () => undefined;
  });
  (followTankWildlife as jest.Mock).mockImplementation((_u, _id, onData) => {
    wildlifeListener = onData;
    return () => undefined;
  });
  (followTankTasks as jest.Mock).mockImplementation((_u, _id, onData) => {
    tasksListener = onData;
    return () => undefined;
  });
});
// Gives real timers back so that the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the screen subscribes only after its first read resolves. The empty async act
 * lets that promise settle, and only then does tankListener point at this render's callback.
 */
async function showTank(tank: unknown = reef) {
  render(<TankDetailScreen />);
  await act(async () => undefined);
  act(() => tankListener(tank));
}

/**
 * Reads the newest call each time, because a flow such as deletion raises a question first and a
 * result afterwards. The third element holds the buttons and is absent for plain messages.
 */
const lastAlert = () => alertMock.mock.calls[alertMock.mock.calls.length - 1] as [string, string, { text: string; onPress?: () => unknown }[]?];
/**
 * Presses a button of the newest alert. The screen's handler starts its work without returning the
 * promise, so the async act is what lets the work finish. A label that is not found presses
 * nothing.
 */
const pressAlertButton = async (label: string) => {
  const button = lastAlert()[2]?.find((b) => b.text === label);
  await act(async () => {
    await button?.onPress?.();
  });
};

describe('what the screen shows of its tank', () => {
  // The first read answers null, yet the spinner stays: only a delivery from the listener ends
  // loading. The not-found page is not final either, since a later delivery with a tank replaces
  // it.
  it('a missing tank shows the not-found page after the first delivery; a later delivery shows the tank', async () => {
    (getTankById as jest.Mock).mockResolvedValue(null);
    render(<TankDetailScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('tank-screen-loading')).toBeTruthy();
    act(() => tankListener(null));
    expect(screen.getByText('Tank Not Found')).toBeTruthy();
    expect(screen.getByText("The tank you're looking for doesn't exist or was deleted.")).toBeTruthy();
    act(() => tankListener(reef));
    expect(screen.getAllByText('Reef').length).toBeGreaterThan(0);
  });

  // A null delivery after a real one leaves the state alone, so the page does not vanish under the
  // user.
  it('a tank deleted elsewhere stays shown as last delivered', async () => {
    await showTank();
    act(() => tankListener(null));
    expect(screen.queryByText('Tank Not Found')).toBeNull();
    expect(screen.getByText(`Created ${reef.createdAt.toLocaleDateString()}`)).toBeTruthy();
  });

  // The listener is never started here, so the error branch itself has to end loading; otherwise
  // the spinner would stay.
  it('a failed first read writes its console line and shows the not-found page', async () => {
    // Silences the expected error line and records it for the assertion; restored at the end so
    // that other tests log normally.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (getTankById as jest.Mock).mockRejectedValue(new Error('offline'));
    render(<TankDetailScreen />);
    await act(async () => undefined);
    expect(error).toHaveBeenCalledWith('Error fetching tank:', expect.any(Error));
    expect(screen.getByText('Tank Not Found')).toBeTruthy();
    error.mockRestore();
  });

  // User state is ready but has no uid, which is the one combination that redirects. The loading
  // effects return before touching any data.
  it('without a signed-in user it goes to the sign-in route and starts nothing', async () => {
    mockUser.uid = null;
    render(<TankDetailScreen />);
    await act(async () => undefined);
    expect(mockRouter.replace).toHaveBeenCalledWith('/auth/login');
    expect(getTankById).not.toHaveBeenCalled();
    expect(followTankWildlife).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it.each([
    ['maintenance', 'Water change, Filter clean'],
    [undefined, 'parameters tab'],
  ])('tab %p opens on %p', async (tab, shown) => {
    if (tab) mockParams.tab = tab;
    await showTank();
    // Delivered with 9 March before 2 March. The expected text "Water change, Filter clean"
    // therefore holds only if the screen sorted by due date.
    act(() =>
      tasksListener([
        { id: 'b', name: 'Filter clean', nextDue: new Date(2025, 2, 9) },
        { id: 'a', name: 'Water change', nextDue: new Date(2025, 2, 2) },
      ]),
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The two sources arrive through separate listeners, and the tank comes first here. The expected
  // order shows that livestock pictures lead regardless of arrival.
  it('the gallery tab gets "My Tank" for a nameless tank and the livestock pictures before the tank photos', async () => {
    await showTank({ ...reef, name: '', photos: ['https://x/t.jpg'] });
    act(() => wildlifeListener([{ id: 'w1', name: 'Tang', category: 'fish', photoUrl: 'https://x/w.jpg' }]));
    fireEvent.press(screen.getByText('Gallery'));
    expect(mockGallery.props).toMatchObject({
      tankName: 'My Tank',
      loadingGallery: false,
      galleryImages: [
        expect.objectContaining({ url: 'https://x/w.jpg', wildlifeId: 'w1' }),
        expect.objectContaining({ url: 'https://x/t.jpg', isTankPhoto: true }),
      ],
    });
  });
});

describe('deleting a picture from the gallery', () => {
  // A function instead of a constant, because each render of the tab stores new props; a kept
  // handler would close over old state.
  const onDelete = () => mockGallery.props?.onDeleteImage as (item: unknown) => Promise<boolean>;

  // Leaves the gallery tab open with four addresses in play: w1 and w2 belong to the entry, t1 and
  // t2 to the tank, with w1 and t1 as covers.
  beforeEach(async () => {
    await showTank({ ...reef, coverPhoto: 'https://x/t1.jpg', photos: ['https://x/t1.jpg', 'https://x/t2.jpg'] });
    act(() =>
      wildlifeListener([
        { id: 'w1', name: 'Tang', category: 'fish', photoUrl: 'https://x/w1.jpg', photos: ['https://x/w1.jpg', 'https://x/w2.jpg'] },
      ]),
    );
    fireEvent.press(screen.getByText('Gallery'));
  });

  // No listener delivery follows the deletion, so the new list comes from the screen's own local
  // update. Taking w1 away leaves w2 for the entry, followed by t1 and t2.
  it('a livestock picture goes through the entry and its next photo becomes the cover at once', async () => {
    (deleteWildlifeImage as jest.Mock).mockResolvedValue(true);
    let result: boolean | undefined;
    await act(async () => {
      result = await onDelete()({ url: 'https://x/w1.jpg', wildlifeId: 'w1' });
    });
    expect(result).toBe(true);
    expect(deleteWildlifeImage).toHaveBeenCalledWith('u1', 'reef1', 'w1', 'https://x/w1.jpg');
    const urls = (mockGallery.props?.galleryImages as { url: string }[]).map((g) => g.url);
    expect(urls).toEqual(['https://x/w2.jpg', 'https://x/t1.jpg', 'https://x/t2.jpg']);
  });

  it('the tank cover goes through the tank and leaves the gallery at once', async () => {
    (deleteTankImage as jest.Mock).mockResolvedValue(true);
    await act(async () => {
      // A bare address carries no wildlifeId, which is what sends the deletion to the tank rather
      // than to an entry.
      await onDelete()('https://x/t1.jpg');
    });
    expect(deleteTankImage).toHaveBeenCalledWith('u1', 'reef1', 'https://x/t1.jpg');
    const urls = (mockGallery.props?.galleryImages as { url: string }[]).map((g) => g.url);
    expect(urls).not.toContain('https://x/t1.jpg');
    expect(urls).toContain('https://x/t2.jpg');
  });

  // The first case stops before the data layer is reached; the second reaches it and catches its
  // rejection. Both must resolve to false, because the caller gets a boolean and not an exception.
  it.each([
    ['an item without an address', {}, 'Could not determine image URL for deletion'],
    ['a failing data layer', 'https://x/t2.jpg', 'Error handling image deletion:'],
  ])('%s answers false', async (_case, item, line) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (deleteTankImage as jest.Mock).mockRejectedValue(new Error('boom'));
    let result: boolean | undefined;
    await act(async () => {
      result = await onDelete()(item);
    });
    expect(result).toBe(false);
    expect(error.mock.calls[0]?.[0]).toBe(line);
    error.mockRestore();
  });
});

describe('add sheet, menu and banner slot', () => {
  // Choosing an action hides the sheet in the same step, so the banner returns at once while the
  // route still waits.
  it('the add sheet hides the banner and the add button; "Add Picture" opens the modal 300 ms later', async () => {
    await showTank();
    expect(screen.getByTestId('tank-banner-slot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tank-add-button'));
    expect(screen.queryByTestId('tank-banner-slot')).toBeNull();
    expect(screen.queryByTestId('tank-add-button')).toBeNull();

    fireEvent.press(screen.getByText('Add Picture'));
    expect(screen.getByTestId('tank-banner-slot')).toBeTruthy();
    // Checks both sides of the boundary: nothing at 299 ms, the route at 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(mockRouter.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/(modal)/add-picture?tankId=reef1');
  });

  // The second press falls inside the 300 ms window and is dropped. When the first route opens,
  // the guard is released, so the third press brings the total to two.
  it('a double tap on an action opens its screen once; a later tap opens it again', async () => {
    await showTank();
    // Takes the first match, because getByText would throw if the card were rendered more than
    // once.
    const card = () => screen.getAllByText('Log Water Parameters')[0]!;
    fireEvent.press(card());
    fireEvent.press(card());
    act(() => jest.advanceTimersByTime(300));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/(modal)/log-parameters?tankId=reef1');
    fireEvent.press(card());
    act(() => jest.advanceTimersByTime(300));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  // The add button depends on the add and gallery sheets only, so the menu leaves it in place. The
  // screen's delete handler has no delay of its own; the 300 ms pass before the menu calls it.
  it('the menu hides the banner but not the add button; "Delete Tank" asks 300 ms after the menu closes', async () => {
    await showTank();
    fireEvent.press(screen.getAllByLabelText('Tank options')[0]!);
    expect(screen.queryByTestId('tank-banner-slot')).toBeNull();
    expect(screen.getByTestId('tank-add-button')).toBeTruthy();

    fireEvent.press(screen.getByText('Delete Tank'));
    act(() => jest.advanceTimersByTime(299));
    expect(alertMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastAlert().slice(0, 2)).toEqual(['Delete Tank', 'Are you sure you want to delete Reef? This action cannot be undone.']);
  });

  // The router mock reports that it can go back, so leaving the screen shows up as one back call.
  // A refused deletion must leave the user where they are.
  it.each([
    ['deleted', true, ['Success', 'Tank deleted successfully'], 1],
    ['refused', false, ['Error', 'Failed to delete tank'], 0],
  ])('a tank that is %s', async (_case, outcome, alert, backs) => {
    (deleteTank as jest.Mock).mockResolvedValue(outcome);
    await showTank();
    fireEvent.press(screen.getAllByLabelText('Tank options')[0]!);
    fireEvent.press(screen.getByText('Delete Tank'));
    act(() => jest.advanceTimersByTime(300));
    await pressAlertButton('Delete');
    expect(deleteTank).toHaveBeenCalledWith('u1', 'reef1');
    expect(lastAlert().slice(0, 2)).toEqual(alert);
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
  });

  it('"Edit Tank" opens the edit modal with the tank id, once for a double tap and again at the next opening', async () => {
    await showTank();
    // Opens the menu, lets the 100 ms before its expansion pass, taps the given number of times
    // and then waits out the closing delay.
    const editFromMenu = (taps: number) => {
      fireEvent.press(screen.getAllByLabelText('Tank options')[0]!);
      act(() => jest.advanceTimersByTime(100));
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByText('Edit Tank'));
      act(() => jest.advanceTimersByTime(300));
    };
    editFromMenu(2);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(modal)/edit-tank', params: { id: 'reef1' } });
    // Confirms that whatever swallowed the second tap is reset when the menu opens again.
    editFromMenu(1);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });
});

describe('the screen’s own photo path', () => {
  const tang = { id: 'w1', name: 'Tang', category: 'fish', photoUrl: 'https://x/w1.jpg', photos: ['https://x/w1.jpg'] };
  // Looks the sheet up again on each call, so the props come from the latest render. Calling the
  // handlers directly keeps the tests independent of the sheets' inner layout.
  const sheet = (type: unknown) => screen.UNSAFE_getByType(type as React.ComponentType).props;
  const galleryUrls = () => (mockGallery.props?.galleryImages as { url: string }[]).map((g) => g.url);

  beforeEach(async () => {
    await showTank({ ...reef, photos: ['https://x/t1.jpg'] });
    act(() => wildlifeListener([tang]));
    fireEvent.press(screen.getByText('Gallery'));
  });

  // Walks the chain one sheet at a time, advancing 300 ms between steps because each sheet opens
  // only after the previous one had time to close.
  it('a livestock photo: entry sheet, then the photo actions, then an upload that becomes the entry’s cover', async () => {
    (uploadWildlifeImageAndUpdate as jest.Mock).mockImplementation(async (...args: unknown[]) => {
      // The fifth argument is the progress callback; a fractional percentage is reported to show
      // that the screen accepts it.
      (args[4] as (p: number) => void)(42.7);
      return 'https://x/new.jpg';
    });
    act(() => sheet(GalleryBottomSheet).onSelectPhotoType('livestock'));
    act(() => jest.advanceTimersByTime(300));
    expect(sheet(LivestockBottomSheet).visible).toBe(true);
    act(() => sheet(LivestockBottomSheet).onSelectLivestock(tang));
    act(() => jest.advanceTimersByTime(300));
    expect(sheet(PhotoActionBottomSheet)).toMatchObject({ visible: true, photoType: 'livestock', selectedLivestock: tang });
    await act(async () => sheet(PhotoActionBottomSheet).onPickImage());
    expect(uploadWildlifeImageAndUpdate).toHaveBeenCalledWith('u1', 'reef1', 'w1', 'file:///picked.jpg', expect.any(Function), '', true);
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Photo added to livestock gallery']);
    // The entry's local cover is replaced without a listener delivery, and livestock leads the
    // gallery, so the new address is first.
    expect(galleryUrls()[0]).toBe('https://x/new.jpg');
  });

  // One open photo sheet serves three attempts: camera refused, library refused, library granted.
  // The upload happens only in the third.
  it('a tank photo becomes the tank’s cover and joins its photos; refused permissions stop the path with their alerts', async () => {
    (uploadTankImageAndUpdate as jest.Mock).mockResolvedValue('https://x/t2.jpg');
    act(() => sheet(GalleryBottomSheet).onSelectPhotoType('tank'));
    act(() => jest.advanceTimersByTime(300));
    expect(sheet(LivestockBottomSheet).visible).toBe(false);
    expect(sheet(PhotoActionBottomSheet)).toMatchObject({ visible: true, photoType: 'tank', selectedLivestock: null });

    await act(async () => sheet(PhotoActionBottomSheet).onOpenCamera());
    expect(lastAlert().slice(0, 2)).toEqual(['Permission Denied', 'You need to grant camera permission to take photos']);
    // Applies to one call only; the next request falls back to the granted default.
    (requestLibraryPermission as jest.Mock).mockResolvedValueOnce(false);
    await act(async () => sheet(PhotoActionBottomSheet).onPickImage());
    expect(lastAlert().slice(0, 2)).toEqual(['Permission Denied', 'You need to grant media library permission to select photos']);
    expect(pickOneImage).not.toHaveBeenCalled();

    await act(async () => sheet(PhotoActionBottomSheet).onPickImage());
    expect(uploadTankImageAndUpdate).toHaveBeenCalledWith('u1', 'reef1', 'file:///picked.jpg', expect.any(Function), '', true);
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Photo added to tank gallery']);
    // The uploaded photo is appended, so t2 follows t1 at the end of the list.
    expect(galleryUrls().slice(-2)).toEqual(['https://x/t1.jpg', 'https://x/t2.jpg']);
  });
});

// The rejection has to reach the modal as a failure. If it were swallowed, the form could treat
// the text as sent and discard it.
it('a failed feedback submission alerts and keeps the form with its text', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  (submitFeedback as jest.Mock).mockRejectedValue(new Error('offline'));
  await showTank();
  fireEvent.press(screen.getByText('Help Us Improve'));
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'More fish please');
  // The async act waits for the rejected submission to be handled before the alert and the text
  // are checked.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit Feedback'));
  });
  expect(lastAlert().slice(0, 2)).toEqual(['Error', 'There was a problem submitting your feedback. Please try again later.']);
  expect(screen.getByTestId('feedback-text').props.value).toBe('More fish please');
  error.mockRestore();
});
