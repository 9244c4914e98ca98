import type { TextStyle } from 'react-native';
import { CustomCircularProgress } from './CustomCircularProgress';
import { STATUS_COLORS } from './constants';
import { gaugeColor, UNIT_COLOR, type GaugeStatus } from './gauge';
import { colors, fontSizes } from '@/styles';

export interface CustomRadialSliderProps {
  value: number;
  min: number;
  max: number;
  unit?: string;
  valueStatus?: GaugeStatus;
  customValueDisplay?: number;
  radius?: number;
  thickness?: number;
  lineSpace?: number;
  openingRadian?: number;
  isHideLines?: boolean;
  isHideTailText?: boolean;
  valueStyle?: TextStyle;
  onChange?: (value: number) => void;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** Colour of the value text: darker shades of the status colours, brand blue otherwise. */
export function radialValueColor(status: GaugeStatus): string {
  if (status === null) return '#9CA3AF';
  const color = gaugeColor(status);
  if (color === STATUS_COLORS.bad) return '#C62828';
  if (color === STATUS_COLORS.ideal) return '#2E7D32';
  return colors.brand;
}

const DEFAULT_RADIUS = 75;
const MAX_RADIUS = 80;
const doNothing = () => undefined;

/**
 * What the wrapper hands a radial slider: the caller's inputs, over them these settings. Ticks 5
 * apart and drawn only when asked for, a radius of at most 80, an opening of π/3 unless given, no titles,
 * no visible thumb, and the value and arc in the gauge's status colours.
 */
export function radialSliderSettings({
  value,
  min,
  max,
  valueStatus,
  customValueDisplay,
  ...rest
}: CustomRadialSliderProps) {
  const color = gaugeColor(valueStatus);
  return {
    ...rest,
    value: customValueDisplay ?? value,
    min,
    max,
    lineSpace: rest.lineSpace ?? 5,
    isHideLines: rest.isHideLines ?? true,
    radius: Math.min(rest.radius ?? DEFAULT_RADIUS, MAX_RADIUS),
    openingRadian: rest.openingRadian ?? Math.PI / 3,
    title: '',
    subTitle: '',
    isHideTitle: true,
    isHideSubtitle: true,
    thumbRadius: 0,
    thumbColor: 'transparent',
    thumbBorderWidth: 0,
    unitPosition: 'right' as const,
    valueStyle: { fontWeight: 'bold' as const, fontSize: fontSizes.heading, color: radialValueColor(valueStatus), ...rest.valueStyle },
    unitStyle: { color: UNIT_COLOR, fontSize: fontSizes.body },
    linearGradient: [
      { offset: '0%', color },
      { offset: '100%', color },
    ],
    onPressIn: rest.onPressIn ?? doNothing,
    onPressOut: rest.onPressOut ?? doNothing,
  };
}

/**
 * A radial value display in the gauge's status colours; kept for screens that want a slider look.
 * No radial slider control ships with the app, so the settings are drawn by the app's own gauge.
 */
export function CustomRadialSlider(props: CustomRadialSliderProps) {
  const settings = radialSliderSettings(props);
  return (
    <CustomCircularProgress
      value={settings.value}
      min={settings.min}
      max={settings.max}
      unit={props.unit ?? ''}
      valueStatus={props.valueStatus}
      radius={settings.radius}
      thickness={props.thickness ?? 8}
      onChange={props.onChange}
    />
  );
}

export default CustomRadialSlider;
