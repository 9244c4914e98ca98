/*
 * Checks the settings builder directly as a plain function, then renders the component once to see
 * that those settings reach the gauge. The first tests cover defaults and text colours, the later
 * ones the caller's overrides and the radius cap.
 */
import { render } from '@testing-library/react-native';
import { CustomCircularProgress } from './CustomCircularProgress';
import { CustomRadialSlider, radialSliderSettings } from './CustomRadialSlider';
import { STATUS_COLORS } from './constants';

/**
 * Has no `valueStatus`, so tests that add none get the brand colour for the value text.
 */
const base = { value: 7.2, min: 6, max: 10 };

describe('radial slider settings', () => {
  it('gives the slider its fixed look when the caller asks for nothing', () => {
    // `toMatchObject` ignores keys not listed here, such as `min`, `max` and the press handlers.
    expect(radialSliderSettings({ ...base, valueStatus: 'ideal' })).toMatchObject({
      value: 7.2,
      lineSpace: 5,
      isHideLines: true,
      radius: 75,
      openingRadian: Math.PI / 3,
      title: '',
      subTitle: '',
      thumbRadius: 0,
      unitPosition: 'right',
      valueStyle: { fontWeight: 'bold', fontSize: 24, color: '#2E7D32' },
      unitStyle: { color: '#6B7280', fontSize: 16 },
      linearGradient: [
        { offset: '0%', color: STATUS_COLORS.ideal },
        { offset: '100%', color: STATUS_COLORS.ideal },
      ],
    });
  });

  // `null` and `undefined` are separate cases: null gives grey, while a missing status falls
  // through to brand blue.
  it.each([
    ['no value yet', null, '#9CA3AF'],
    ['a bad value', 'bad', '#C62828'],
    ['an ideal value', 'ideal', '#2E7D32'],
    ['an acceptable value', 'acceptable', '#003665'],
    ['no status given', undefined, '#003665'],
  ] as const)('value text for %s is %s', (_, valueStatus, color) => {
    expect(radialSliderSettings({ ...base, valueStatus }).valueStyle.color).toBe(color);
  });

  it("takes the caller's choices, radius at most 80, and shows customValueDisplay", () => {
    const onPressIn = jest.fn();
    const settings = radialSliderSettings({
      ...base,
      customValueDisplay: 8,
      radius: 120,
      openingRadian: 1,
      isHideLines: false,
      lineSpace: 3,
      valueStyle: { fontSize: 30 },
      onPressIn,
    });
    expect(settings).toMatchObject({ value: 8, radius: 80, openingRadian: 1, isHideLines: false, lineSpace: 3, onPressIn });
    // The caller's style is spread last, so its size 30 replaces 24 while the default weight and
    // colour remain.
    expect(settings.valueStyle).toEqual({ fontWeight: 'bold', fontSize: 30, color: '#003665' });
    expect(radialSliderSettings({ ...base, radius: 60 }).radius).toBe(60);
    // Without a caller's handler the settings hold a do-nothing function, so calling it needs no
    // check.
    expect(() => radialSliderSettings(base).onPressOut()).not.toThrow();
  });

  it('draws with those settings', () => {
    const view = render(<CustomRadialSlider {...base} customValueDisplay={8} radius={120} valueStatus="bad" />);
    // Looks at the props the gauge received: 8 replaces 7.2 and the radius of 120 is cut to 80.
    expect(view.UNSAFE_getByType(CustomCircularProgress).props).toMatchObject({ value: 8, radius: 80, valueStatus: 'bad' });
  });
});
