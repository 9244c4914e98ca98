/*
 * Narrows two untyped picture lists to entries that carry a timestamp, then shows a loading line,
 * a hint, or up to two comparison sliders. The two lists are judged separately, so one can have a
 * card while the other has none.
 */
import { ScrollView, Text, View } from 'react-native';
import TankProgressionSlider, { type PictureRecord } from './TankProgressionSlider';

export interface ProgressionTabContentProps {
  tankImages: readonly unknown[];
  speciesImages: readonly unknown[];
  loadingGallery: boolean;
}

/**
 * The `!= null` test drops null and undefined but keeps a timestamp of 0. It does not check `url`,
 * which the slider tests itself.
 */
const dated = (list: readonly unknown[]): PictureRecord[] =>
  list.filter(
    (item): item is PictureRecord =>
      typeof item === 'object' && item !== null && (item as PictureRecord).timestamp != null,
  );

/** One comparison card for the tank's photos and one for its livestock photos, where each has two dated ones. */
export function ProgressionTabContent({ tankImages, speciesImages, loadingGallery }: ProgressionTabContentProps) {
  const tank = dated(tankImages);
  const species = dated(speciesImages);
  if (loadingGallery) return <Text>Loading gallery...</Text>;
  // The hint needs both lists to be short: with 1 tank photo and 3 species photos this is passed,
  // and just the species card renders below.
  if (tank.length < 2 && species.length < 2) {
    return <Text>Add photos over time to see the progression of your tank and species.</Text>;
  }
  return (
    <ScrollView>
      {tank.length >= 2 ? <TankProgressionSlider images={tank} imageType="tank" /> : null}
      {species.length >= 2 ? (
        <View>
          <TankProgressionSlider images={species} imageType="species" />
        </View>
      ) : null}
    </ScrollView>
  );
}

export default ProgressionTabContent;
