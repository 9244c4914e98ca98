/*
 * Exercises the species step and the species detail view on the starter catalogue, with Firebase,
 * icons and toasts replaced by mocks. Each test renders through step or detail, drives the real
 * search field and chips, then reads the result back from testIDs and text. Because the helpers
 * collect testIDs in render order, the list assertions check order as well as content. The
 * catalogue rules and the in-tank count are the real ones, so a change in either shows up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Species, Tank, Wildlife } from '@/lib/firestore';
import { SpeciesDetailScreen } from './SpeciesDetailScreen';
import { SpeciesSelection } from './SpeciesSelection';
import { speciesOf, starterCatalogue, starterCategories } from './__testing__/catalogue';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: { uid: 'u1' } } }));
// The default export is a component that also carries show, so both rendering it and calling show
// work under the mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn() }) }));
// The real livestockOptions module stays in, because SpeciesSelection takes CareLevels and
// countSpeciesInTank through this path; only the write to the tank is a mock.
jest.mock('@/lib/firestore', () => ({ ...jest.requireActual('@/lib/firestore/livestockOptions'), addCatalogSpeciesToTank: jest.fn() }));

const TANK = { id: 't1', name: 'Reef', color: '#003665' } as Tank;
const category = (key: string) => starterCategories.find((c) => c.category === key)!;
/**
 * queryAll gives an empty array where getAll would throw, so "no list shown" can be asserted as
 * []. Cutting the prefix leaves the species id.
 */
const cards = () => screen.queryAllByTestId(/^species-card-/).map((c) => c.props.testID.replace('species-card-', ''));
const chips = () => screen.queryAllByTestId(/^filter-/).map((c) => c.props.testID.replace('filter-', ''));

/**
 * By default the step gets the category's whole species list and an empty tank; a test passes its
 * own list or entries when it needs particular matches.
 */
function step(key: string, tankType: string, species: Species[] = speciesOf(key), tankWildlife: Wildlife[] = []) {
  render(
    <SpeciesSelection
      species={species}
      isLoading={false}
      selectedCategory={category(key)}
      tankType={tankType}
      tankWildlife={tankWildlife}
      selectedTank={TANK}
      onSelectSpecies={jest.fn()}
      onBack={jest.fn()}
    />,
  );
}

describe('species step', () => {
  // Reef Safe needs both a fish category and a saltwater tank, Peaceful needs only fish, and the
  // care levels come with each category. That is why coral in saltwater gets three chips and
  // saltwater fish five.
  it.each([
    ['fish', 'freshwater', ['Peaceful', 'Beginner', 'Intermediate', 'Expert']],
    ['fish', 'saltwater', ['Reef Safe', 'Peaceful', 'Beginner', 'Intermediate', 'Expert']],
    ['coral', 'saltwater', ['Beginner', 'Intermediate', 'Expert']],
  ])('the %s step of a %s tank offers %j and starts on the prompt', (key, water, expected) => {
    step(key, water);
    expect(chips()).toEqual(expected);
    expect(screen.getByText(`Search for ${category(key).label}`)).toBeTruthy();
    // Species were passed in, yet no card is drawn until a search or chip is active.
    expect(cards()).toEqual([]);
  });

  it('the list follows a submitted search only; emptying the field brings the prompt back at once', () => {
    step('fish', 'saltwater', starterCatalogue.filter((s) => s.subcategory === 'Saltwater'));
    const field = screen.getByTestId('species-search');
    fireEvent.changeText(field, 'tang');
    // Typing alone changes the field but not the applied search, so the prompt is still there
    // until submitEditing.
    expect(screen.getByText('Search for Fish')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    expect(cards()).toEqual(['starter-blue-tang', 'starter-yellow-tang']);
    fireEvent.changeText(field, '');
    expect(screen.getByText('Search for Fish')).toBeTruthy();
    // Three spaces are submitted as they are, and the prompt stays: a blank search does not count
    // as an active criterion.
    fireEvent.changeText(field, '   ');
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('Search for Fish')).toBeTruthy();
  });

  it('reef safe lists only species that say so; none of the starters do', () => {
    // The starters carry no reefSafe: true, so this added species is the only one that can pass
    // the filter.
    const reefy = { id: 'r', commonName: 'Reefy', category: 'fish', subcategory: 'Saltwater', reefSafe: true } as Species;
    step('fish', 'saltwater', [...speciesOf('fish'), reefy]);
    fireEvent.press(screen.getByTestId('filter-Reef Safe'));
    expect(cards()).toEqual(['r']);
    expect(within(screen.getByTestId('species-card-r')).getByTestId('reef-safe-tag')).toBeTruthy();
    // The chip state lives in the component, so the second half needs a fresh mount; otherwise the
    // press could turn the filter off instead of on.
    screen.unmount();
    step('fish', 'saltwater');
    fireEvent.press(screen.getByTestId('filter-Reef Safe'));
    expect(screen.getByText('No results match your search criteria')).toBeTruthy();
  });

  it('care levels combine as alternatives and the in-tank tag sums quantities', () => {
    // The first entry matches Discus by its name and the second by its species text, so the tag
    // must read 1 + 2 = 3.
    const entries = [
      { id: 'a', name: 'Discus', quantity: 1 },
      { id: 'b', name: 'x', species: 'Symphysodon spp.', quantity: 2 },
    ] as Wildlife[];
    step('fish', 'freshwater', speciesOf('fish').filter((s) => s.subcategory === 'Freshwater'), entries);
    fireEvent.press(screen.getByTestId('filter-Expert'));
    fireEvent.press(screen.getByTestId('filter-Intermediate'));
    // No species has two care levels, so if the chips had to match together this list would be
    // empty.
    expect(cards()).toEqual(['starter-angelfish', 'starter-discus']);
    expect(within(screen.getByTestId('species-card-starter-discus')).getByText('3 in tank')).toBeTruthy();
    // A count of zero draws no tag at all, not "0 in tank".
    expect(within(screen.getByTestId('species-card-starter-angelfish')).queryByText(/in tank/)).toBeNull();
  });
});

describe('species detail view', () => {
  const detail = (species: Species) =>
    render(<SpeciesDetailScreen species={species} onBack={jest.fn()} selectedTank={TANK} tankWildlife={[]} />);
  const starter = (id: string) => starterCatalogue.find((s) => s.id === id)!;
  // The expected arrays below follow the order of this list, not the order on screen, since
  // shownFacts filters it.
  const facts = ['Gallon Minimum', 'SPS Coral', 'Reef Safe', 'Not Reef Safe', 'Peaceful Fish', 'Not Compatible With'];
  // The anchors keep "Reef Safe" from matching inside "Not Reef Safe"; the optional digits let a
  // number stand before "Gallon Minimum".
  const shownFacts = () => facts.filter((f) => screen.queryAllByText(new RegExp(`^(\\d+ )?${f}$`)).length > 0);

  // A missing reefSafe shows neither reef label, false shows "Not Reef Safe" and true shows "Reef
  // Safe". Naming one incompatible species replaces "Peaceful Fish" with "Not Compatible With".
  it.each([
    ['a starter coral', starter('starter-birds-nest-coral'), ['SPS Coral']],
    ['a starter fish', starter('starter-clownfish'), ['Gallon Minimum', 'Peaceful Fish']],
    ['a fish that is not reef safe', { ...starter('starter-clownfish'), reefSafe: false }, ['Gallon Minimum', 'Not Reef Safe', 'Peaceful Fish']],
    ['a reef-safe fish with enemies', { ...starter('starter-clownfish'), reefSafe: true, notCompatibleWith: ['Lionfish'] }, ['Gallon Minimum', 'Reef Safe', 'Not Compatible With']],
  ])('%s', (_, species, expected) => {
    detail(species);
    expect(shownFacts()).toEqual(expected);
    expect(screen.getByTestId('species-no-picture')).toBeTruthy();
  });

  // A missing level falls back to Beginner, and an unknown one keeps its own capitalised text but
  // gets a single star.
  it.each([
    [undefined, 'Beginner', 1],
    ['expert', 'Expert', 3],
    ['legendary', 'Legendary', 1],
  ])('care level %p shows %s with %d stars', (careLevel, label, stars) => {
    detail({ id: 'x', commonName: 'X', category: 'coral', careLevel } as Species);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`care-stars-${stars}`)).toBeTruthy();
  });
});
