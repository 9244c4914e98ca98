/*
 * Checks when the browser date picker passes a change on to its owner, by calling the handlers of
 * the rendered input in the order a browser would. A change with no key press before it counts as
 * a calendar choice and is reported at once. After a key press the change is held as a draft until
 * blur or Enter, and only then is it reported or dropped.
 */
import { act, render } from '@testing-library/react-native';
import DatePicker from './index.web';

// The browser input as a host element: its handlers are called the way the browser calls them.
function renderPicker(value = new Date(2024, 2, 10, 12), maximumDate?: Date) {
  const onChange = jest.fn();
  const view = render(<DatePicker value={value} onChange={onChange} maximumDate={maximumDate} />);
  // Looked up again on each use, so the handlers and the value are those of the latest render.
  const input = () => view.UNSAFE_root.findByType('input' as never);
  // act lets the state updates of one handler settle before the next one is called, as a key press
  // must be known to the change that follows it.
  const call = (handler: string, arg?: unknown) => act(() => input().props[handler](arg));
  return { onChange, input, call };
}

/**
 * Compares the number, order and local day of the reports; the time of day is left out.
 */
const picked = (onChange: jest.Mock) => onChange.mock.calls.map(([, date]: [unknown, Date]) => date.toDateString());

describe('the browser date input', () => {
  it('reports a choice from the calendar at once, keeping the time of day', () => {
    const { onChange, call } = renderPicker();
    call('onChange', { target: { value: '2024-03-05' } });
    expect(picked(onChange)).toEqual([new Date(2024, 2, 5).toDateString()]);
    expect((onChange.mock.calls[0][1] as Date).getHours()).toBe(12);
  });

  it('holds typed digits until the input loses focus, so a half-typed year is never reported', () => {
    const { onChange, call, input } = renderPicker();
    // A browser gives a complete date after each digit of the year, so typing 2023 passes through
    // the years 2, 20 and 202.
    for (const year of ['0002', '0020', '0202', '2023']) {
      call('onKeyDown', { key: year.slice(-1) });
      call('onChange', { target: { value: `${year}-03-15` } });
    }
    expect(onChange).not.toHaveBeenCalled();
    expect(input().props.value).toBe('2023-03-15');
    call('onBlur');
    expect(picked(onChange)).toEqual([new Date(2023, 2, 15).toDateString()]);
    // The mock does not feed the reported date back as `value`, so once the draft is gone the
    // input shows the day of the unchanged prop.
    expect(input().props.value).toBe('2024-03-10');
  });

  it('Enter reports what was typed; a later calendar choice is reported at once again', () => {
    const { onChange, call } = renderPicker();
    call('onKeyDown', { key: '1' });
    call('onChange', { target: { value: '2024-01-20' } });
    call('onKeyDown', { key: 'Enter' });
    call('onChange', { target: { value: '2024-02-02' } });
    expect(picked(onChange)).toEqual([new Date(2024, 0, 20).toDateString(), new Date(2024, 1, 2).toDateString()]);
  });

  it('a typed day after the last allowed one, or a cleared input, reports nothing', () => {
    // The limit is on the same day as the value, so the 19th is refused by its day.
    const { onChange, call } = renderPicker(new Date(2024, 2, 10, 12), new Date(2024, 2, 10, 18));
    call('onKeyDown', { key: '9' });
    call('onChange', { target: { value: '2024-03-19' } });
    call('onBlur');
    call('onKeyDown', { key: 'Backspace' });
    call('onChange', { target: { value: '' } });
    call('onBlur');
    expect(onChange).not.toHaveBeenCalled();
  });
});
