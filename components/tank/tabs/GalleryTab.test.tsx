/*
 * Drives the gallery tab as a user would: choosing a subject, opening the viewer, sharing,
 * deleting and comparing two dates. The alert module and the comparison slider are mocks, so a
 * test answers a dialog by calling the handler of one of its buttons, and reads the compared pair
 * as plain text. Most tests start from the same gallery through `renderTab`, and the expected
 * thumbnail positions and dates follow from the order of that fixture.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { Alert } from '@/platform/alert';
import GalleryTab from './GalleryTab';

jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() }, AlertHost: () => null }));
// Jest moves this call above the imports, so the factory fetches `Text` itself. The replacement
// prints the two addresses as "before > after", which lets the tests check the chosen pair without
// a real slider.
jest.mock('@/components/gallery/TankProgressionSlider', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (p: { selectedBeforeImage: { url: string }; selectedAfterImage: { url: string } }) => (
      <Text testID="comparison">{`${p.selectedBeforeImage.url} > ${p.selectedAfterImage.url}`}</Text>
    ),
  };
});

const alertMock = Alert.alert as jest.Mock;
const at = (iso: string) => new Date(iso);
/**
 * Deliberately not in date order: January, March, February. The grid keeps this order, so
 * thumbnail 1 is March and thumbnail 2 is February, while the comparison has to sort by date. The
 * times name no zone and are read as local time, so "9:05 PM" holds wherever the tests run.
 */
const tankPhotos = [
  { url: 'https://x/jan.jpg', timestamp: at('2025-01-05T09:00:00'), comment: '', isTankPhoto: true, sourceType: 'tank' },
  { url: 'https://x/mar.jpg', timestamp: at('2025-03-05T21:05:00'), comment: 'Day 60', isTankPhoto: true, sourceType: 'tank' },
  { url: 'https://x/feb.jpg', timestamp: at('2025-02-05T09:00:00'), comment: '', isTankPhoto: true, sourceType: 'tank' },
];
const clown = 'https://x/species/clown.jpg';
/**
 * Two entries share one species picture and the third has none, which covers both the shared
 * address and the empty entry.
 */
const livestock = [
  { id: 'a', name: 'Nemo', category: 'fish', photoUrl: clown, photos: [] },
  { id: 'b', name: 'Marlin', category: 'fish', photoUrl: clown, photos: [] },
  { id: 'c', name: 'Hammer', category: 'coral' },
];
/**
 * The first two records have the same address and differ only in their owner; the tests tell them
 * apart by position, `gallery[1]` being Marlin's.
 */
const gallery = [
  { url: clown, wildlifeId: 'a', wildlifeName: 'Nemo', isTankPhoto: false, sourceType: 'wildlife' },
  { url: clown, wildlifeId: 'b', wildlifeName: 'Marlin', isTankPhoto: false, sourceType: 'wildlife' },
  ...tankPhotos,
];

/**
 * Called without an argument it passes no delete handler, which is itself one of the tested cases.
 */
function renderTab(onDeleteImage?: jest.Mock) {
  const onAddPhotoPress = jest.fn();
  render(
    <GalleryTab
      galleryImages={gallery}
      loadingGallery={false}
      tankName="Reef"
      livestock={livestock as never}
      onAddPhotoPress={onAddPhotoPress}
      onDeleteImage={onDeleteImage}
    />,
  );
  return { onAddPhotoPress };
}

/**
 * Opens the panel and presses the name inside it. The search is limited to the panel because the
 * selector button shows the current subject's name as well.
 */
const chooseSubject = (name: string) => {
  fireEvent.press(screen.getByTestId('gallery-subject'));
  fireEvent.press(within(screen.getByTestId('gallery-subject-panel')).getByText(name));
};

const openViewerAt = (index: number) => fireEvent.press(screen.getAllByTestId('gallery-thumbnail')[index]!);

// The delete tests read `alertMock.mock.calls[0]`, which is the current test's first alert only if
// earlier calls are forgotten.
beforeEach(() => jest.clearAllMocks());

it('an empty gallery offers only the add button', () => {
  const onAddPhotoPress = jest.fn();
  render(<GalleryTab galleryImages={[]} loadingGallery={false} onAddPhotoPress={onAddPhotoPress} />);
  expect(screen.getByText('No Photos Yet')).toBeTruthy();
  expect(screen.queryByTestId('gallery-subject')).toBeNull();
  fireEvent.press(screen.getByText('Add Photo'));
  expect(onAddPhotoPress).toHaveBeenCalled();
});

describe('subjects', () => {
  // Of the five records the tank shows its own three. Marlin shows one, although the same address
  // appears twice in the gallery.
  it('the tank shows its own photos; a shared species picture shows once for each entry', () => {
    renderTab();
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(3);
    chooseSubject('Marlin');
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(1);
    expect(screen.getByText('Marlin')).toBeTruthy();
  });

  it('an entry without photos shows its own empty state', () => {
    renderTab();
    chooseSubject('Hammer');
    expect(screen.getByText('No photos found for Hammer')).toBeTruthy();
  });

  // The second render keeps the id "d" and changes name, cover and photos. The choice made before
  // it must survive and show the new values, so the tab may not go on drawing the entry object it
  // was given at the press.
  it('the chosen entry follows the livestock list: a new photo and a new name show at once', () => {
    const props = { loadingGallery: false, tankName: 'Reef', onAddPhotoPress: jest.fn() };
    const before = [{ id: 'd', name: 'Dory', category: 'fish', photos: ['https://x/d1.jpg'] }];
    const view = render(<GalleryTab {...props} galleryImages={['https://x/d1.jpg']} livestock={before as never} />);
    chooseSubject('Dory');
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(1);
    // An upload ticked as the entry's header: the tank screen hands over the rebuilt lists.
    const after = [{ id: 'd', name: 'Dory Blue', category: 'fish', photoUrl: 'https://x/d2.jpg', photos: ['https://x/d1.jpg', 'https://x/d2.jpg'] }];
    view.rerender(<GalleryTab {...props} galleryImages={['https://x/d1.jpg', 'https://x/d2.jpg']} livestock={after as never} />);
    expect(screen.getAllByTestId('gallery-thumbnail')).toHaveLength(2);
    expect(within(screen.getByTestId('gallery-subject')).getByText('Dory Blue')).toBeTruthy();
  });

  it('the search matches by category and says when nothing matches', () => {
    renderTab();
    fireEvent.press(screen.getByTestId('gallery-subject'));
    // A function, so that each check looks the panel up again after the text has changed.
    const panel = () => within(screen.getByTestId('gallery-subject-panel'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'coral');
    expect(panel().getByText('Hammer')).toBeTruthy();
    expect(panel().queryByText('Nemo')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'zebra');
    expect(panel().getByText('No results found')).toBeTruthy();
  });
});

describe('viewer', () => {
  it('shows the photo date and time, and shares with the photo date and quoted comment', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderTab();
    openViewerAt(1);
    expect(screen.getByTestId('gallery-viewer-date').props.children).toBe('March 5, 2025');
    expect(screen.getByTestId('gallery-viewer-time').props.children).toBe('9:05 PM');
    // The share is asynchronous; awaiting `act` lets its promise settle before the call is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share photo'));
    });
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Check out my aquarium!',
        message: 'Check out my aquarium!\n\nShared from Kelvaro\nPhoto taken on March 5, 2025\n\n"Day 60"',
        url: 'https://x/mar.jpg',
      },
      { dialogTitle: 'Share Tank Photo', subject: 'Check out my aquarium!' },
    );
  });

  it('a share sheet failure is reported', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    renderTab();
    openViewerAt(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share photo'));
    });
    expect(alertMock).toHaveBeenCalledWith('Error', 'Could not share the image');
    error.mockRestore();
  });

  it('a picture two entries share is deleted from the entry whose gallery is shown', async () => {
    const onDelete = jest.fn(async () => true);
    renderTab(onDelete);
    chooseSubject('Marlin');
    openViewerAt(0);
    fireEvent.press(screen.getByLabelText('Delete photo'));
    // The third argument of the alert call is the button list. The dialog is a mock, so the test
    // calls the handler of "Delete" itself and awaits it.
    const buttons = alertMock.mock.calls[0]![2] as { text: string; onPress?: () => Promise<void> }[];
    await act(async () => {
      await buttons.find((b) => b.text === 'Delete')?.onPress?.();
    });
    // Nemo's record has the same address, so the whole record is compared: its `wildlifeId` shows
    // which entry loses the picture.
    expect(onDelete).toHaveBeenCalledWith(gallery[1]);
  });

  // The second press comes while the first question is still open and must add no alert. Cancel
  // ends that question, so the third press brings the count to 2.
  it('a double tap on the trash button asks once; after Cancel it asks again', () => {
    renderTab(jest.fn(async () => true));
    openViewerAt(0);
    fireEvent.press(screen.getByLabelText('Delete photo'));
    fireEvent.press(screen.getByLabelText('Delete photo'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    const buttons = alertMock.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((b) => b.text === 'Cancel')?.onPress?.());
    fireEvent.press(screen.getByLabelText('Delete photo'));
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('offers no delete button without a delete handler', () => {
    renderTab();
    openViewerAt(0);
    expect(screen.queryByLabelText('Delete photo')).toBeNull();
  });

  // Each case gives the handler's answer and the alert that must follow; null means that no
  // failure is expected.
  it.each([
    ['gone: the viewer closes', async () => true, null],
    ['refused: the viewer stays with an alert', async () => false, ['Error', 'Failed to delete the image. Please try again.']],
    [
      'failing: the viewer stays with an alert',
      async () => {
        throw new Error('boom');
      },
      ['Error', 'An unexpected error occurred while deleting the image.'],
    ],
  ])('a deleted photo that is %s', async (_case, answer, failure) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onDelete = jest.fn(answer);
    renderTab(onDelete);
    openViewerAt(2);
    fireEvent.press(screen.getByLabelText('Delete photo'));
    const [title, message, buttons] = alertMock.mock.calls[0] as [string, string, { text: string; onPress?: () => Promise<void> }[]];
    expect([title, message]).toEqual(['Delete Image', 'Are you sure you want to delete this image? This action cannot be undone.']);
    await act(async () => {
      await buttons.find((b) => b.text === 'Delete')?.onPress?.();
    });
    // Thumbnail 2 of the tank is `tankPhotos[2]`, the February photo: the handler gets the grid's
    // item, not one from a date order.
    expect(onDelete).toHaveBeenCalledWith(tankPhotos[2]);
    if (failure) expect(alertMock).toHaveBeenLastCalledWith(...failure);
    // The subject selector is drawn only while the viewer is closed, so its absence means that the
    // viewer is still open. After a success it is back: `false` on the left, and `null !== null`
    // is `false` too.
    expect(screen.queryByTestId('gallery-subject') === null).toBe(failure !== null);
    error.mockRestore();
  });
});

describe('progression', () => {
  const openProgression = () => fireEvent.press(screen.getByLabelText('Progression'));

  // With January, February and March, Before offers all but the newest and After all but the
  // oldest. Once Before is February, the February row under After is disabled, so pressing it
  // leaves the pair at February and March.
  it('defaults to the oldest and newest photos; an After date at or before Before is disabled', () => {
    renderTab();
    openProgression();
    expect(screen.getByTestId('comparison').props.children).toBe('https://x/jan.jpg > https://x/mar.jpg');

    fireEvent.press(screen.getByTestId('gallery-before-button'));
    const beforeList = within(screen.getByTestId('gallery-before-list'));
    expect(beforeList.queryByText('March 5, 2025')).toBeNull();
    fireEvent.press(beforeList.getByText('February 5, 2025'));
    expect(screen.getByTestId('comparison').props.children).toBe('https://x/feb.jpg > https://x/mar.jpg');

    fireEvent.press(screen.getByTestId('gallery-after-button'));
    const afterList = within(screen.getByTestId('gallery-after-list'));
    expect(afterList.queryByText('January 5, 2025')).toBeNull();
    fireEvent.press(afterList.getByText('February 5, 2025'));
    expect(screen.getByTestId('comparison').props.children).toBe('https://x/feb.jpg > https://x/mar.jpg');
  });

  // Nemo has one photo and it carries no timestamp. Choosing him does not leave the progression
  // mode, so its button disappears while the message takes the slider's place.
  it('is offered only for a subject with two dated photos; staying in it shows "Not Enough Photos"', () => {
    renderTab();
    openProgression();
    chooseSubject('Nemo');
    expect(screen.queryByLabelText('Progression')).toBeNull();
    expect(screen.getByText('Not Enough Photos')).toBeTruthy();
  });
});
