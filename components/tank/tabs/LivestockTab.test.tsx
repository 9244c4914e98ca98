/*
 * Renders the livestock tab inside a small stateful host and checks which rows, texts and routes
 * the user gets. A chip press goes through the host's setter, the real filterTankLivestock runs
 * again over the given entries, and the narrowed list comes back to the tab as a prop. The tests
 * then read the rows by their test ids, which carry the entry ids. Navigation ends in a mock
 * router from the shared screen mocks, which are reset before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import type { Wildlife } from '@/lib/firestore';
import { LivestockTab } from './LivestockTab';
import { filterTankLivestock } from '@/components/livestock/rules';
import { resetScreenMocks } from '@/components/livestock/__testing__/screenMocks';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
// Jest lifts this call above the imports, so the factory fetches the screen mocks itself instead
// of using an imported name. The router and params are looked up at each hook call, not when the
// mock is built.
jest.mock('expo-router', () => {
  const m = jest.requireActual('@/components/livestock/__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});

/**
 * Gives the assertions the router from the same module that the expo-router mock draws on, so
 * pushes made by the tab show up here.
 */
const { router } = jest.requireActual('@/components/livestock/__testing__/screenMocks') as typeof import('@/components/livestock/__testing__/screenMocks');

/**
 * The given fields are spread last and win over the defaults. The id doubles as the name, and
 * species, health status and colour stay absent unless passed.
 */
const entry = (id: string, fields: Partial<Wildlife>): Wildlife =>
  ({ id, tankId: 't1', name: id, category: 'fish', quantity: 1, addedDate: new Date(), createdAt: new Date(), updatedAt: new Date(), ...fields }) as Wildlife;

/**
 * Each entry covers its own case: Nemo has a count above 1, Dory is healthy, Torch has a
 * subcategory and a colour, Stray has neither of these nor a health status, and Snail alone has a
 * picture.
 */
const TANK = [
  entry('Nemo', { species: 'Amphiprion ocellaris', healthStatus: 'sick', quantity: 3 }),
  entry('Dory', { species: 'Paracanthurus hepatus', healthStatus: 'healthy' }),
  entry('Torch', { category: 'coral', subcategory: 'LPS Coral', healthStatus: 'sick', color: '#EC4899' }),
  entry('Stray', { category: 'coral' }),
  entry('Snail', { category: 'invertebrate', healthStatus: 'sick', photoUrl: 'https://pictures.test/snail.jpg' }),
];

/** Holds the filter state the way the tank screen does and refilters on every change. */
function Host({ wildlife, loading = false, search = '' }: { wildlife: Wildlife[]; loading?: boolean; search?: string }) {
  const [categories, setCategories] = useState<string[]>([]);
  const [statuses, setStatuses] = useState<string[]>([]);
  const [searchQuery, setSearchQuery] = useState(search);
  return (
    <>
      <LivestockTab
        tankId="t1"
        loadingWildlife={loading}
        wildlife={wildlife}
        searchQuery={searchQuery}
        filteredWildlife={filterTankLivestock(wildlife, searchQuery, categories, statuses)}
        selectedCategories={categories}
        setSelectedCategories={setCategories}
        selectedHealthStatuses={statuses}
        setSelectedHealthStatuses={setStatuses}
        setSearchQuery={setSearchQuery}
      />
      <Text testID="search-state">{searchQuery}</Text>
    </>
  );
}
/**
 * Returns the ids in the order drawn. The queryAll form yields an empty array when no row exists,
 * so a test can compare with [] instead of catching an error.
 */
const rows = () => screen.queryAllByTestId(/^wildlife-row-/).map((r) => r.props.testID.replace('wildlife-row-', ''));

beforeEach(() => resetScreenMocks({}));

describe('LivestockTab', () => {
  it('chips combine by any within a group and all across groups; tapping again deselects', () => {
    render(<Host wildlife={TANK} />);
    fireEvent.press(screen.getByTestId('chip-Fish'));
    fireEvent.press(screen.getByTestId('chip-Coral'));
    expect(rows()).toEqual(['Nemo', 'Dory', 'Torch', 'Stray']);
    // Fish or Coral left four entries; Sick now drops healthy Dory and Stray, which has no status.
    // Snail is sick too, but stays out because its category is not selected.
    fireEvent.press(screen.getByTestId('chip-Sick'));
    expect(rows()).toEqual(['Nemo', 'Torch']);
    fireEvent.press(screen.getByTestId('chip-Fish'));
    expect(rows()).toEqual(['Torch']);
  });

  it('no entries and no chip: "No Livestock Yet" opens the add modal for this tank', () => {
    render(<Host wildlife={[]} />);
    expect(screen.getByText('No Livestock Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Livestock'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(modal)/add-livestock', params: { tankId: 't1' } });
  });

  it('a chip that matches nothing offers "Reset Filters", which clears the chips and the search text', () => {
    render(<Host wildlife={TANK} search="nem" />);
    // TANK holds no plant, so the list is empty whatever the search text says.
    fireEvent.press(screen.getByTestId('chip-Plant'));
    expect(screen.getByText('No matching livestock found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset Filters'));
    expect(screen.getByTestId('search-state').props.children).toBe('');
    // All five rows return only if the chip went as well: a Plant chip still on would leave none.
    expect(rows()).toEqual(TANK.map((e) => e.id));
  });

  it('a search alone that matches nothing still shows the unfiltered empty texts', () => {
    // Search text does not count as a filter when the empty text is chosen; only a selected chip
    // does.
    render(<Host wildlife={TANK} search="zzz" />);
    expect(screen.getByText('No Livestock Yet')).toBeTruthy();
  });

  it('while loading neither rows nor an empty state show', () => {
    render(<Host wildlife={TANK} loading />);
    expect(screen.getByTestId('livestock-loading')).toBeTruthy();
    // The host passes five entries here, so this proves that the loading flag wins over data
    // already present.
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No Livestock Yet')).toBeNull();
  });

  it('rows: species line with a count above 1, fallbacks, placeholder colours, and the detail path', () => {
    render(<Host wildlife={TANK} />);
    const row = (id: string) => within(screen.getByTestId(`wildlife-row-${id}`));
    expect(row('Nemo').getByText('Amphiprion ocellaris (3)')).toBeTruthy();
    expect(row('Dory').getByText('Paracanthurus hepatus')).toBeTruthy();
    expect(row('Torch').getByText('LPS Coral')).toBeTruthy();
    expect(row('Stray').getByText('coral')).toBeTruthy();
    expect(row('Torch').getByText('Sick')).toBeTruthy();
    const placeholder = (id: string) => row(id).getByTestId('entry-placeholder').props.style;
    // The style is an array, and arrayContaining looks for this one object in it without fixing
    // the other styles.
    expect(placeholder('Torch')).toEqual(expect.arrayContaining([{ backgroundColor: '#EC4899' }]));
    expect(placeholder('Stray')).toEqual(expect.arrayContaining([{ backgroundColor: '#003665' }]));
    fireEvent.press(screen.getByTestId('wildlife-row-Dory'));
    expect(router.push).toHaveBeenCalledWith('/tank/t1/livestock/Dory');
  });

  it('a picture that fails to load turns into the grey category glyph', () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Host wildlife={TANK} />);
    const snail = within(screen.getByTestId('wildlife-row-Snail'));
    // The error event is fired by hand, so the result does not depend on a real download.
    fireEvent(snail.getByTestId('image-with-loading'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(snail.getByTestId('image-fallback')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Failed to load image: https://pictures.test/snail.jpg');
    warn.mockRestore();
  });
});
