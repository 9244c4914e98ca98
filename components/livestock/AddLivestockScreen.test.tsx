/*
 * Drives the add-livestock screen as a user would, through labels, texts and test ids, and checks
 * what reaches the store, the alerts and the router. Routing, alerts, the signed-in user, the date
 * picker and the data calls are replaced, and the replacements record into one shared screenMocks
 * module. Each test calls open first, which resets that record and renders the screen, then
 * presses its way to a save or another outcome. Flushing with an awaited act after each
 * asynchronous step is what lets the results appear before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addWildlifeToTank, getLivestockCategories, getSpeciesByCategory } from '@/lib/firestore';
import { AddLivestockScreen } from './AddLivestockScreen';
import { speciesOf, starterCategories } from './__testing__/catalogue';
import { alerts, resetScreenMocks } from './__testing__/screenMocks';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// Jest lifts these mock calls above the imports, so each factory loads the shared module itself
// instead of using an imported name. The params are read on each call, which lets a test choose
// the route before rendering.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string) => m.alerts.push({ title, message }) } };
});
jest.mock('@/hooks/useSignedInUser', () => ({
  ...jest.requireActual('@/hooks/useSignedInUser'),
  useSignedInUser: () => ({ uid: 'u1', ready: true }),
}));
// Draws nothing and keeps the latest props, so a test can call onChange by hand with the event it
// wants.
jest.mock('@/platform/datePicker', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return {
    __esModule: true,
    default: (props: unknown) => {
      m.picker.props = props;
      return null;
    },
  };
});
// The real livestockOptions exports stay in place, so the chips and swatches under test are the
// real ones, while the three data calls become mocks.
jest.mock('@/lib/firestore', () => ({
  ...jest.requireActual('@/lib/firestore/livestockOptions'),
  getLivestockCategories: jest.fn(),
  getSpeciesByCategory: jest.fn(),
  addWildlifeToTank: jest.fn(),
}));

const mocks = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const save = addWildlifeToTank as jest.Mock;

/**
 * The reset comes before the render because the screen reads its route params while rendering. The
 * empty act then lets the category load settle.
 */
async function open() {
  resetScreenMocks({ id: 't1' });
  render(<AddLivestockScreen />);
  await act(async () => undefined);
}
const pressSave = async () => {
  fireEvent.press(screen.getByLabelText('Save'));
  await act(async () => undefined);
};
/**
 * Expects the category sheet to be open already. The flush in the middle is needed because the
 * species sheet shows a spinner, without rows to press, until the list has loaded.
 */
async function pick(category: string, speciesId: string) {
  fireEvent.press(screen.getByTestId(`sheet-category-${category}`));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`sheet-species-${speciesId}`));
}

beforeEach(() => {
  // Clearing drops the recorded calls but leaves implementations in place, so the defaults are set
  // again below.
  jest.clearAllMocks();
  (getLivestockCategories as jest.Mock).mockResolvedValue(starterCategories);
  (getSpeciesByCategory as jest.Mock).mockImplementation(async (key: string) => speciesOf(key));
  save.mockResolvedValue({ id: 'new' });
});

describe('saving', () => {
  // The first row saves with the name still empty, since the header with Save also stands above
  // the start panel. The second types three blanks, which trim to an empty string.
  it.each([
    ['the start panel with the empty form', async () => undefined],
    ['a name of blanks only', async () => {
      fireEvent.press(screen.getByText('Custom Entry'));
      fireEvent.changeText(screen.getByPlaceholderText('e.g., Nemo, Blue Tang, Torch Coral'), '   ');
    }],
  ])('%s shows the name alert and stores nothing', async (_, prepare) => {
    await open();
    await prepare();
    await pressSave();
    expect(alerts).toEqual([{ title: 'Error', message: 'Please enter a name for your livestock' }]);
    expect(save).not.toHaveBeenCalled();
  });

  it('a custom entry keeps blanks around its name and stores the stepped quantity', async () => {
    await open();
    fireEvent.press(screen.getByText('Custom Entry'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g., Nemo, Blue Tang, Torch Coral'), ' Nemo ');
    // At the lowest quantity the press changes nothing, so the count stays 1 and the five
    // increases below end at 6.
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(screen.getByTestId('form-quantity').props.children).toBe(1);
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByTestId('form-category-coral'));
    fireEvent.press(screen.getByText('Sick'));
    await pressSave();
    expect(save).toHaveBeenCalledWith('u1', 't1', {
      name: ' Nemo ',
      species: '',
      category: 'coral',
      subcategory: '',
      quantity: 6,
      addedDate: expect.any(Date),
      notes: '',
      color: '#003665',
      healthStatus: 'sick',
      photoUrl: '',
    });
    expect(mocks.router.back).toHaveBeenCalled();
  });

  it('opened by its address, a save lands on the livestock list', async () => {
    await open();
    // With nothing to go back to, the screen has to replace its route instead.
    mocks.router.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByText('Custom Entry'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g., Nemo, Blue Tang, Torch Coral'), 'Nemo');
    await pressSave();
    expect(mocks.router.back).not.toHaveBeenCalled();
    expect(mocks.router.replace).toHaveBeenCalledWith('/tank/t1/livestock');
  });

  it('a failed save alerts, keeps the form and enables Save again', async () => {
    // The screen logs the failure, so that one expected message is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    save.mockRejectedValueOnce(new Error('offline'));
    await open();
    fireEvent.press(screen.getByText('Custom Entry'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g., Nemo, Blue Tang, Torch Coral'), 'Nemo');
    await pressSave();
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to add livestock. Please try again.' }]);
    expect(mocks.router.back).not.toHaveBeenCalled();
    await pressSave();
    // Save is disabled while a save runs, so a second call proves that it was enabled again after
    // the failure.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('catalogue pick', () => {
  it('fills the form from the species and keeps the colour chosen before the pick', async () => {
    await open();
    fireEvent.press(screen.getByText('Choose from Catalog'));
    await pick('fish', 'starter-guppy');
    // The colour is chosen on the guppy form and must survive the clownfish pick, which overwrites
    // the other fields.
    fireEvent.press(screen.getByLabelText('Color #EC4899'));
    fireEvent.press(screen.getByText('Change selection'));
    await pick('fish', 'starter-clownfish');
    await pressSave();
    expect(save.mock.calls[0]![2]).toMatchObject({
      name: 'Clownfish',
      species: 'Amphiprion ocellaris',
      category: 'fish',
      subcategory: 'Saltwater',
      notes: speciesOf('fish')[0]!.description,
      color: '#EC4899',
      quantity: 1,
    });
  });

  it('after "Change selection" and closing the sheet the start panel shows; Save stores the previous form', async () => {
    await open();
    fireEvent.press(screen.getByText('Choose from Catalog'));
    await pick('plant', 'starter-java-fern');
    // This hides the form but leaves its values in state, which is why the save below still stores
    // Java Fern.
    fireEvent.press(screen.getByText('Change selection'));
    fireEvent.press(screen.getAllByLabelText('Close')[0]!);
    expect(screen.getByText('Add Livestock to Your Tank')).toBeTruthy();
    await pressSave();
    expect(save.mock.calls[0]![2]).toMatchObject({ name: 'Java Fern', category: 'plant' });
  });

  it('an empty category shows the species sheet empty state; Custom Entry keeps the chosen category', async () => {
    (getSpeciesByCategory as jest.Mock).mockResolvedValueOnce([]);
    await open();
    fireEvent.press(screen.getByText('Choose from Catalog'));
    fireEvent.press(screen.getByTestId('sheet-category-other'));
    await act(async () => undefined);
    expect(screen.getByText('No species found for this category')).toBeTruthy();
    // The start panel and the sheets carry the same text. The species sheet is rendered last, so
    // the last match is its button.
    fireEvent.press(screen.getAllByText('Custom Entry').at(-1)!);
    expect(screen.getByTestId('form-category-other').props.accessibilityState).toEqual({ selected: true });
  });

  it('a failed category load alerts', async () => {
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    (getLivestockCategories as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(alerts).toEqual([{ title: 'Error', message: 'Failed to load livestock categories.' }]);
  });
});

describe('date added', () => {
  it('offers no day after today; a dismissal keeps the date, a pick sets it', async () => {
    await open();
    fireEvent.press(screen.getByText('Custom Entry'));
    const shown = screen.getByTestId('added-date');
    const before = screen.getByText(new Date().toLocaleDateString());
    expect(before).toBeTruthy();
    fireEvent.press(shown);
    const props = mocks.picker.props!;
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    expect(props.maximumDate!.getTime()).toBeLessThanOrEqual(endOfToday.getTime());
    expect(props.maximumDate!.getDate()).toBe(new Date().getDate());
    // A dismissal also hides the picker, so the date button is pressed again before the next
    // event.
    act(() => props.onChange({ type: 'dismissed' }));
    expect(screen.getByText(new Date().toLocaleDateString())).toBeTruthy();
    fireEvent.press(screen.getByTestId('added-date'));
    // Months count from zero, so this is 6 May 2024.
    act(() => mocks.picker.props!.onChange({ type: 'set' }, new Date(2024, 4, 6)));
    expect(screen.getByText(new Date(2024, 4, 6).toLocaleDateString())).toBeTruthy();
  });
});
