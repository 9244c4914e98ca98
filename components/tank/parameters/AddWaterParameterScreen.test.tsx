/*
 * These tests drive the whole add-test screen through its sliders and its Save button, then check
 * the number formatting and record building on their own. The router, the alerts and the route
 * parameters come from one shared mock module, so a test reads what the screen did from the same
 * objects the screen wrote to. The Firestore write is a bare mock whose answer each test chooses.
 * The shared state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addWaterParameter } from '@/lib/firestore';
import AddWaterParameterScreen from './AddWaterParameterScreen';
import { alerts, resetScreenMocks } from './__testing__/screenMocks';
import { sliderRecord, sliderText } from './sliderParameters';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// loads the shared mock module itself. The hooks read from it at call time, which lets parameters
// set in beforeEach reach the next render.
jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string, buttons?: unknown[]) => m.alerts.push({ title, message, buttons }) } };
});
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/lib/firestore', () => ({ addWaterParameter: jest.fn() }));

const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const add = addWaterParameter as jest.Mock;

beforeEach(() => {
  // The screen takes its tank from the route's id, so without it Save would return before doing
  // anything.
  resetScreenMocks({ id: 't1' });
  add.mockReset();
});

const slide = (key: string, value: number) => fireEvent(screen.getByTestId(`slider-${key}`), 'valueChange', value);

describe('slider entry', () => {
  it('untouched cards show their defaults, yet saving asks for a value and writes nothing', async () => {
    render(<AddWaterParameterScreen />);
    expect(screen.getByTestId('slider-value-ph').props.children).toBe('7.5');
    expect(screen.getByTestId('slider-value-nitrate').props.children).toBe('10ppm');
    // Save starts an async handler without waiting for it; the async act lets its promises and
    // state updates settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(alerts).toEqual([{ title: 'Error', message: 'Please enter at least one water parameter', buttons: undefined }]);
    expect(add).not.toHaveBeenCalled();
  });

  it('saves only the moved values as numbers, with the date and notes, then goes back', async () => {
    add.mockResolvedValue({ id: 'new' });
    render(<AddWaterParameterScreen />);
    // The value stands for float noise from a slider: it must show as "7.0" and be saved as
    // exactly 7.
    slide('ph', 7.000000001);
    slide('nitrate', 12);
    slide('ammonia', 0.25);
    expect(screen.getByTestId('slider-value-ph').props.children).toBe('7.0');
    expect(screen.getByTestId('slider-value-nitrate').props.children).toBe('12ppm');
    expect(screen.getByTestId('slider-value-ammonia').props.children).toBe('0.25ppm');
    fireEvent.changeText(screen.getByPlaceholderText('Add any additional notes about this test...'), 'fed');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    const [uid, tankId, record] = add.mock.calls[0]!;
    expect([uid, tankId]).toEqual(['u1', 't1']);
    expect(record).toEqual({ date: expect.any(Date), notes: 'fed', ph: 7, nitrate: 12, ammonia: 0.25 });
    expect(alerts.at(-1)).toMatchObject({ title: 'Success', message: 'Water parameters saved successfully' });
    expect(router.back).toHaveBeenCalled();
  });

  // A null result takes the else branch and a rejection takes the catch, yet both must end in the
  // same alert. The second press reaches the write only because the saving flag is cleared after
  // either failure.
  it.each<[string, () => void]>([
    ['no record back', () => add.mockResolvedValue(null)],
    ['a failing write', () => add.mockRejectedValue(new Error('offline'))],
  ])('%s: "Error", the form stays and a second Save tries again', async (_n, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    render(<AddWaterParameterScreen />);
    slide('kh', 7.5);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to save water parameters' });
    expect(router.back).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(add).toHaveBeenCalledTimes(2);
  });
});

describe('slider values', () => {
  // The step decides the decimals: 7 on a step of 0.1 keeps its zero as "7.0", while 12 on a step
  // of 1 has none.
  it.each([
    [7, 0.1, '7.0'],
    [12, 1, '12'],
    [0.05, 0.05, '0.05'],
    [0.35000000000000003, 0.05, '0.35'],
    [7.5, 0.5, '7.5'],
    [250, 10, '250'],
  ])('%d on a step of %d reads %j', (value, step, text) => {
    expect(sliderText(value, step)).toBe(text);
  });

  // Zero is a real reading and must not be taken for an unset one. The null for an empty form is
  // what makes the screen ask for a value.
  it('a set "0" is saved as 0; unset and unknown keys are not passed', () => {
    expect(sliderRecord({ ammonia: '0', ph: '', iodine: '0.05' })).toEqual({ ammonia: 0 });
    expect(sliderRecord({})).toBeNull();
  });
});
