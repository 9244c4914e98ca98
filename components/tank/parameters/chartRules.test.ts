/*
 * Pins the chart rules to worked numbers: which points carry a label, where the value axis starts
 * and ends, how many decimals it shows, and how tests become points, statistics and text. The
 * label tests build their input with `points` and read the result with `labelled`. The statistics
 * tests chain range, points and stats in that order, against a fixed `now`, so the running clock
 * has no part in them.
 */
import {
  axisLabelDecimals,
  axisMaximum,
  axisMinimum,
  chartPlotWidth,
  chartStats,
  formatChartValue,
  getChartData,
  getGraphPoints,
  LABEL_WIDTH,
  testsInRange,
  type ChartPoint,
} from './chartRules';

/**
 * One point a day from 1 March 2025, each value equal to its index. Local noon keeps the day the
 * same when the label reads the UTC text back as local time.
 */
const points = (n: number): ChartPoint[] =>
  Array.from({ length: n }, (_, i) => ({ date: new Date(2025, 2, 1 + i, 12).toISOString(), value: i }));

/**
 * The indexes of the points that carry a label.
 */
const labelled = (list: ReturnType<typeof getGraphPoints>) =>
  list.flatMap((p, i) => (p.label === undefined ? [] : [i]));

describe('graph labels', () => {
  // Without a plot width no label counts as crowded. Up to 10 points every second one is labelled,
  // beyond that every ceil(n / 5): 11 gives 3, so 0, 3, 6, 9 and the last, 10.
  it.each([
    [0, []],
    [1, []],
    [2, [0, 1]],
    [6, [0, 2, 4, 5]],
    [10, [0, 2, 4, 6, 8, 9]],
    [11, [0, 3, 6, 9, 10]],
    [26, [0, 6, 12, 18, 24, 25]],
  ])('%i points are labelled at %j', (n, expected) => {
    expect(labelled(getGraphPoints(points(n)))).toEqual(expected);
  });

  // A phone 390 wide: the points spread over 293. A thinned label within one label width (60) of
  // the last point would print over the last label, which ends at that point.
  it.each([
    [6, [0, 2, 5]],
    [10, [0, 2, 4, 6, 9]],
    [11, [0, 3, 6, 10]],
    [23, [0, 5, 10, 15, 22]],
    [29, [0, 6, 12, 18, 28]],
  ])('on a phone, %i points are labelled at %j', (n, expected) => {
    // 390 less 65 and the 32 of the axis labels. Six points then stand 58.6 apart, just under 60,
    // so index 4 loses its label.
    const plot = chartPlotWidth(390);
    expect(plot).toBe(293);
    const list = getGraphPoints(points(n), plot);
    expect(labelled(list)).toEqual(expected);
    // Works out the positions afresh instead of trusting the listed indexes. The first and last
    // label are cut off because the distance rule covers only those between.
    const x = (i: number) => (i * plot) / (n - 1);
    const between = labelled(list).slice(1, -1);
    expect(between.every((i) => x(n - 1) - x(i) >= LABEL_WIDTH)).toBe(true);
  });

  // The plot is 927 wide, so points stand 92.7 apart and index 9 clears the 60.
  it('on a tablet the thinned labels of 11 points all stay', () => {
    expect(labelled(getGraphPoints(points(11), chartPlotWidth(1024)))).toEqual([0, 3, 6, 9, 10]);
  });

  it('a label is the local month and day without leading zeros', () => {
    const [first] = getGraphPoints(points(3));
    expect(first).toMatchObject({ label: '3/1', labelTextStyle: { color: '#666', fontSize: 10, width: 60 } });
  });
});

describe('value axis', () => {
  // For 76.5 to 78 the spread of 1.5 adds a quarter of itself, 78.375, which rounds up to 80. For
  // 0.1 and 0.2 the top is 0.7 and must not slip to 0.8 through floating-point division.
  it.each([
    [[76.5, 78.0, 77.2], 80],
    [[0.25, 0.5], 1],
    [[7.0, 7.4], 8],
    [[400, 450], 500],
    [[0, 0], 0.5],
    [[0.1, 0.2], 0.7],
    [[1300, 1350, 1400], 2000],
    // All at or below 0: no power of ten to round to, the series still gets an axis.
    [[-1, -1], 1],
    [[-3, -1], 1],
    [[-3, -0.5], 0.2],
  ])('values %j give the maximum %d', (values, max) => {
    expect(axisMaximum(values)).toBe(max);
  });

  // The labels are spelled out as well, so a case shows what its decimals look like. For 0.05
  // neither 0, 1 nor 2 decimals is close enough, which leaves the upper limit of 3.
  it.each([
    // A pH axis of 9: whole numbers would label 4.5 and 7.5 as 5 and 8.
    [9, 1, '1.5 3.0 4.5 6.0 7.5 9.0'],
    [80, 0, '13 27 40 53 67 80'],
    [2000, 0, '333 667 1000 1333 1667 2000'],
    [12, 0, '2 4 6 8 10 12'],
    [1, 2, '0.17 0.33 0.50 0.67 0.83 1.00'],
    [0.05, 3, '0.008 0.017 0.025 0.033 0.042 0.050'],
  ])('an axis up to %d in six sections is labelled with %i decimals: %s', (max, decimals, labels) => {
    expect(axisLabelDecimals(max, 6)).toBe(decimals);
    expect(Array.from({ length: 6 }, (_, i) => ((max / 6) * (i + 1)).toFixed(decimals)).join(' ')).toBe(labels);
  });

  // A lowest value above 0 still starts the axis at 0; -12 rounds away from zero to -20.
  it.each([
    [[1, 2], 0],
    [[-0.3, 2], -0.3],
    [[-3, -0.5], -3],
    [[-12, 4], -20],
  ])('values %j give the minimum %d', (values, min) => {
    expect(axisMinimum(values)).toBe(min);
  });
});

describe('points and statistics', () => {
  // Months count from 0, so this is 30 June. The tests are out of order on purpose, to show the
  // sorting.
  const now = new Date(2025, 5, 30, 12);
  const tests = [
    { date: new Date(2025, 5, 29), ph: 7.4, temperature_c: 25 },
    { date: new Date(2025, 5, 23, 12), ph: 0 },
    { date: new Date(2025, 5, 20), ph: 7.0 },
    { date: new Date(2025, 5, 27), ph: null, temperature: 78 },
    { date: new Date(2025, 5, 25), ph: 7.2 },
  ];

  // 23 June at noon is exactly seven days back and stays; 20 June drops out.
  it('the range keeps tests at or after now minus its days, oldest first', () => {
    expect(testsInRange(tests, 7, now).map((t) => t.date.getDate())).toEqual([23, 25, 27, 29]);
  });

  // The reading under `temperature_c` gives no point for `temperature`, as the key must match
  // exactly.
  it('chart points are the tests holding a number for the key; 0 counts, null does not', () => {
    const range = testsInRange(tests, 30, now);
    expect(getChartData(range, 'ph').map((p) => p.value)).toEqual([7.0, 0, 7.2, 7.4]);
    expect(getChartData(range, 'temperature').map((p) => p.value)).toEqual([78]);
    expect(getChartData(range, 'ph')[0]!.date).toBe(new Date(2025, 5, 20).toISOString());
  });

  // (7.0 + 0 + 7.2 + 7.4) / 4 = 5.4: the zero counts in the mean and is the minimum.
  it('latest is the last point, average the mean, and the extremes of the range', () => {
    const stats = chartStats(getChartData(testsInRange(tests, 30, now), 'ph'));
    expect(stats).toEqual({ latest: 7.4, average: 5.4, minimum: 0, maximum: 7.4 });
    expect(chartStats([])).toBeNull();
  });

  // An empty unit leaves no trailing space.
  it.each([
    [7.456, '', 2, '7.46'],
    [78, '°F', 2, '78.00 °F'],
    [0.25, 'ppm', 1, '0.3 ppm'],
  ])('%d with unit %j and %i decimals reads %j', (value, unit, decimals, text) => {
    expect(formatChartValue(value, unit, decimals)).toBe(text);
  });
});
