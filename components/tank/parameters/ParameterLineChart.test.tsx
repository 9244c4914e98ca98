import { render } from '@testing-library/react-native';
import ParameterLineChart from './ParameterLineChart';
import { getGraphPoints } from './chartRules';

const day = (n: number) => new Date(Date.UTC(2026, 0, n)).toISOString();
const series = (values: number[]) => getGraphPoints(values.map((value, i) => ({ date: day(i + 1), value })));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('parameter line chart', () => {
  it.each([
    ['five points, then one', [78, 77, 79, 76, 80], [33.2]],
    ['one point, then five', [33.2], [78, 77, 79, 76, 80]],
    ['five points, then two', [78, 77, 79, 76, 80], [8.1, 8.3]],
    ['one point, then another one', [33.2], [8.1]],
  ])('takes a new data set of %s', (_name, before, after) => {
    const view = render(<ParameterLineChart points={series(before)} onFocus={() => undefined} />);
    expect(() => view.rerender(<ParameterLineChart points={series(after)} onFocus={() => undefined} />)).not.toThrow();
    view.unmount();
  });
});
