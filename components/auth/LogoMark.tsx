/*
 * Draws the logo from vector shapes on a 100 by 100 grid, scaled to the size the caller passes.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import type { DrawingProps } from './LogoPicture';
import { colors } from '@/styles';

const SHIELD = 'M50 4 L90 18 V48 C90 72 72 88 50 96 C28 88 10 72 10 48 V18 Z';
/**
 * Follows the outer shield 10 units further in: the top moves from 4 to 14, the sides from 10 and
 * 90 to 20 and 80, the bottom from 96 to 86.
 */
const INNER_SHIELD = 'M50 14 L80 25 V48 C80 66 67 79 50 86 C33 79 20 66 20 48 V25 Z';
const STAR = 'M58 38 L60.4 44.2 L67 44.6 L61.9 48.8 L63.6 55.2 L58 51.6 L52.4 55.2 L54.1 48.8 L49 44.6 L55.6 44.2 Z';

/** Vector mark: a gradient shield with a white inner shield, a small circle and a star. */
export function LogoMark({ width, height }: DrawingProps) {
  // Later shapes paint over earlier ones, so the white shield must come after the outer one and
  // before the circle and star.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID="logo-mark">
      <Defs>
        <LinearGradient id="logoMarkGradient" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.brand} />
          <Stop offset="1" stopColor="#5e84ff" />
        </LinearGradient>
      </Defs>
      <Path d={SHIELD} fill="url(#logoMarkGradient)" />
      <Path d={INNER_SHIELD} fill={colors.white} />
      <Circle cx={40} cy={60} r={7} fill="url(#logoMarkGradient)" />
      <Path d={STAR} fill="url(#logoMarkGradient)" />
    </Svg>
  );
}

export default LogoMark;
