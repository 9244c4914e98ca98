/*
 * Checks which groups, switches and unit chips the settings view draws for given props, and which
 * callbacks a tap fires. The handlers are bare mocks, so a tap never changes the props and the
 * view keeps its first state throughout a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ParameterSettingsView } from './ParameterSettingsView';

/**
 * Later spreads win, so a test's props override the freshwater, Fahrenheit and pH-only defaults.
 */
function view(props: Partial<Parameters<typeof ParameterSettingsView>[0]> = {}) {
  const handlers = { toggleParameter: jest.fn(), toggleTemperatureUnit: jest.fn(), toggleSalinityUnit: jest.fn() };
  render(
    <ParameterSettingsView activeParams={{ ph: true }} useCelsius={false} tankType="freshwater" {...handlers} {...props} />,
  );
  return handlers;
}

describe('in-form parameter settings', () => {
  it.each([
    ['freshwater', false],
    ['brackish', false],
    ['saltwater', true],
  ])('a %s tank shows the saltwater groups: %p', (tankType, shown) => {
    view({ tankType });
    expect(screen.getByText('Common Parameters')).toBeTruthy();
    expect(screen.getByText('Advanced Parameters')).toBeTruthy();
    for (const title of ['Saltwater Parameters', 'Reef Parameters', 'Trace Elements', 'Harmful Elements']) {
      // One comparison covers both cases: all four titles present for saltwater, all absent
      // otherwise.
      expect(screen.queryByText(title) !== null).toBe(shown);
    }
  });

  it('a key missing from the map shows off; flipping it reports that key only', () => {
    const { toggleParameter } = view();
    expect(screen.getByTestId('switch-kh').props.value).toBe(false);
    expect(screen.getByTestId('switch-ph').props.value).toBe(true);
    fireEvent(screen.getByTestId('switch-kh'), 'valueChange', true);
    // The callback gets the key alone, not the switch's new position.
    expect(toggleParameter).toHaveBeenCalledWith('kh');
  });

  // A tap on the chosen chip must do nothing. In the second row the switch remains temperature
  // after the tap, because only the host can change useCelsius.
  it.each([
    [false, '°F', 0, 'temperature'],
    [false, '°C', 1, 'temperature'],
    [true, '°F', 1, 'temperature_c'],
  ])('°C chosen %p: tapping %s switches the unit %i times; the switch is %s', (useCelsius, chip, calls, key) => {
    const { toggleTemperatureUnit } = view({ useCelsius });
    fireEvent.press(screen.getByTestId(`unit-${chip}`));
    expect(toggleTemperatureUnit).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId(`switch-${key}`)).toBeTruthy();
  });

  it('without a salinity unit SG is chosen and the Salinity switch is the specific-gravity key', () => {
    // useSalinityPPT is left out on purpose, so undefined has to count as SG.
    const { toggleSalinityUnit } = view({ tankType: 'saltwater' });
    fireEvent.press(screen.getByTestId('unit-SG'));
    expect(toggleSalinityUnit).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch-salinity_sg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit-PPT'));
    expect(toggleSalinityUnit).toHaveBeenCalledTimes(1);
  });
});
