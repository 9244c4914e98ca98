import { render } from '@testing-library/react-native';
import { CurveType, LineChart } from 'react-native-gifted-charts';
import ParameterLineChart, { CHART_CURVE_TYPE } from './ParameterLineChart';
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

describe('value axis labels', () => {
  const axisTexts = (values: number[]) => {
    const view = render(<ParameterLineChart points={series(values)} onFocus={() => undefined} />);
    const texts = view.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && /^-?\d+(\.\d+)?$/.test(n.props.children))
      .map((n) => n.props.children as string);
    view.unmount();
    return new Set(texts);
  };

  it.each([
    // Readings 5 to 16 spread over more than 1: an axis of 20 in six sections.
    ['a month of nitrate', [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], ['3.3', '6.7', '10.0', '13.3', '16.7', '20.0'], ['16.0', '6.0']],
    // Readings close together: an axis of 9.
    ['two pH readings', [8, 8.1], ['1.5', '4.5', '7.5', '9.0'], ['7.0']],
    ['temperature', [76.5, 78, 77.2], ['13', '27', '40', '53', '67', '80'], ['26', '66']],
    // A negative reading (a warned import): one section of the same step below the axis, not a
    // mirror of the whole axis that pushed the top out of the chart's area.
    ['a negative nitrate', [-1, 5, 10, 3], ['20.0', '16.7', '3.3', '-3.3'], ['-6.7', '-20.0']],
    ['readings all below zero', [-2, -1], ['0.33', '1.00', '-1.00', '-2.00'], []],
  ])('name each rule by its own value: %s', (_name, values, shown, absent) => {
    const texts = axisTexts(values);
    for (const t of shown) expect(texts).toContain(t);
    for (const t of absent) expect(texts).not.toContain(t);
  });
});

describe('the curve', () => {
  // The chart's own path builder, given the points as the chart places them (x across, y down).
  const { svgPath } = jest.requireActual<typeof import('gifted-charts-core')>('gifted-charts-core');

  /** Samples every segment of a path of M, Q and C commands. */
  function sampledYs(path: string): number[] {
    const tokens = path.match(/[MQC]|-?\d+(?:\.\d+)?(?:e[-+]?\d+)?/gi) ?? [];
    const ys: number[] = [];
    let at: [number, number] = [0, 0];
    let i = 0;
    const num = () => Number(tokens[i++]);
    while (i < tokens.length) {
      const command = tokens[i++];
      if (command === 'M') at = [num(), num()];
      else if (command === 'Q') {
        const [, cy, x, y] = [num(), num(), num(), num()];
        for (let t = 0; t <= 1; t += 0.01) ys.push((1 - t) ** 2 * at[1] + 2 * (1 - t) * t * cy + t * t * y);
        at = [x, y];
      } else if (command === 'C') {
        const [, c1y, , c2y, x, y] = [num(), num(), num(), num(), num(), num()];
        for (let t = 0; t <= 1; t += 0.01) {
          ys.push((1 - t) ** 3 * at[1] + 3 * (1 - t) ** 2 * t * c1y + 3 * (1 - t) * t * t * c2y + t ** 3 * y);
        }
        at = [x, y];
      }
    }
    return ys;
  }

  const place = (values: number[]) => values.map((v, i) => [i * 40, 250 - v * 3]);

  it.each([
    ['a month of temperatures', [76.1, 76.4, 78.4, 77.9, 76.0, 76.2, 78.1, 78.4, 75.9]],
    ['ammonia at 0 with one small reading', [0, 0, 0.25, 0, 0, 0]],
  ])('never leaves the range of its points: %s', (_, values) => {
    const placed = place(values);
    const lowY = Math.min(...placed.map((p) => p[1]!));
    const highY = Math.max(...placed.map((p) => p[1]!));
    const within = (ys: number[]) => ys.every((y) => y >= lowY - 1e-9 && y <= highY + 1e-9);
    // The fixture shows the fault: the chart's default curve swings past the readings here.
    expect(within(sampledYs(svgPath(placed, CurveType.CUBIC, 0.2)))).toBe(false);
    expect(within(sampledYs(svgPath(placed, CHART_CURVE_TYPE)))).toBe(true);
  });

  it('is the curve the chart draws with', () => {
    const view = render(<ParameterLineChart points={series([1, 2, 3])} onFocus={() => undefined} />);
    expect(view.UNSAFE_getByType(LineChart).props.curveType).toBe(CHART_CURVE_TYPE);
    view.unmount();
  });
});
