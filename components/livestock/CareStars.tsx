/*
 * Draws a row with one star icon per unit of `count` and writes that count into the testID, so a
 * rating can be found without counting icons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

/** One to three "star" glyphs in one colour. */
export function CareStars({ count, color, size = 14 }: { count: number; color: string; size?: number }) {
  return (
    <View style={{ flexDirection: 'row' }} testID={`care-stars-${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <MaterialCommunityIcons key={i} name="star" size={size} color={color} />
      ))}
    </View>
  );
}

export default CareStars;
