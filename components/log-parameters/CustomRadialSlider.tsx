import type { TextStyle } from 'react-native';
import { CustomCircularProgress } from './CustomCircularProgress';
import { STATUS_COLORS } from './constants';
import { gaugeColor, type GaugeStatus } from './gauge';

export interface CustomRadialSliderProps {
  value: number;
  min: number;
  max: number;
  unit?: string;
  valueStatus?: GaugeStatus;
  customValueDisplay?: number;
  radius?: number;
  thickness?: number;
  valueStyle?: TextStyle;
  onChange?: (value: number) => void;
}

/** Colour of the value text: darker shades of the status colours, brand blue otherwise. */
export function radialValueColor(status: GaugeStatus): string {
  if (status === null) return '#9CA3AF';
  const color = gaugeColor(status);
  if (color === STATUS_COLORS.bad) return '#C62828';
  if (color === STATUS_COLORS.ideal) return '#2E7D32';
  return '#003665';
}

/** A radial value display in the gauge's status colours; kept for screens that want a slider look. */
export function CustomRadialSlider({
  value,
  min,
  max,
  unit = '',
  valueStatus,
  customValueDisplay,
  radius = 75,
  thickness = 8,
}: CustomRadialSliderProps) {
  const shown = customValueDisplay ?? value;
  return (
    <CustomCircularProgress
      value={shown}
      min={min}
      max={max}
      unit={unit}
      valueStatus={valueStatus}
      radius={Math.min(radius, 80)}
      thickness={thickness}
    />
  );
}

export default CustomRadialSlider;
