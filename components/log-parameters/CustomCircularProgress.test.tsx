/*
 * Renders the gauge and checks its rounded accessibility percentage, its centre text and whether a
 * filled arc exists.
 */
import { render, screen } from '@testing-library/react-native';
import { CustomCircularProgress } from './CustomCircularProgress';

describe('circular gauge', () => {
  // For 7.5 in 6 to 10 the share is 1.5 / 4 = 37.5%, announced as 38.
  it.each([
    [-2, 0, 10, 0, '-2'], // below the range: empty arc, the value itself still shown
    [12, 0, 10, 100, '12'],
    [0.00005, 0, 1, 0, '0'],
    [7.5, 6, 10, 38, '7.5'],
  ])('value %p in [%p, %p] fills %p%% and reads %j', (value, min, max, percent, text) => {
    render(<CustomCircularProgress value={value} min={min} max={max} unit="ppm" valueStatus="ideal" />);
    expect(screen.getByTestId('circular-progress').props.accessibilityValue.now).toBe(percent);
    expect(screen.getByText(text)).toBeTruthy();
    // 0.00005 announces 0% after rounding but still lies above the minimum, so its arc must exist.
    expect(screen.queryByTestId('circular-progress-fill') !== null).toBe(value > min);
  });

  it('shows a display text in place of the number', () => {
    render(<CustomCircularProgress value={1.02} displayValue="1.020" min={1.02} max={1.028} unit="sg" valueStatus={null} />);
    expect(screen.getByText('1.020')).toBeTruthy();
    expect(screen.getByText('sg')).toBeTruthy();
  });
});
