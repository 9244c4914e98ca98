/*
 * Draws one livestock entry as a tappable card. The picture is settled first, then the health
 * colours, and the markup places both beside the name, subtitle and tags. The row holds no state:
 * the entry supplies what is shown, the helpers in `livestockRowLook` turn it into glyphs, colours
 * and text, and a press is handed to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import type { Wildlife } from '@/lib/firestore/types';
import ImageWithLoading from './ImageWithLoading';
import { capitalise, categoryGlyph, healthTagColors, livestockSubtitle } from './livestockRowLook';
import { wildlifeStyles } from './styles';
import { colors } from '@/styles';

export interface LivestockRowProps {
  entry: Wildlife;
  onPress: () => void;
  /** A plain picture without placeholder or fallback. */
  plainPicture?: boolean;
}

/** One livestock entry as a pressable card: picture, name, species line, health and category tags. */
export function LivestockRow({ entry, onPress, plainPicture = false }: LivestockRowProps) {
  // Used twice: as the large icon when there is no photo, and as the small icon in the category
  // tag.
  const glyph = categoryGlyph(entry.category);
  let picture;
  // An empty `photoUrl` takes the same path as a missing one. With a photo, `plainPicture` decides
  // whether a failed load falls back to a glyph or simply shows no picture.
  if (entry.photoUrl) {
    picture = plainPicture ? (
      <Image source={{ uri: entry.photoUrl }} style={wildlifeStyles.speciesImage} contentFit="cover" />
    ) : (
      <ImageWithLoading url={entry.photoUrl} style={wildlifeStyles.speciesImage} category={entry.category} />
    );
  } else {
    // The tile reuses the photo's style so that rows with and without photos line up; an entry
    // without its own colour gets the brand colour.
    picture = (
      <View
        style={[
          wildlifeStyles.speciesImage,
          { backgroundColor: entry.color || colors.brand, alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <MaterialCommunityIcons name={glyph} size={28} color={colors.white} />
      </View>
    );
  }
  // Null when the entry has no health status, which drops that tag entirely; the category tag is
  // rendered either way.
  const health = entry.healthStatus ? healthTagColors(entry.healthStatus) : null;
  return (
    <Pressable style={wildlifeStyles.speciesCard} onPress={onPress} accessibilityRole="button" testID={`livestock-row-${entry.id}`}>
      <View style={wildlifeStyles.speciesImageContainer}>{picture}</View>
      <View style={wildlifeStyles.speciesContent}>
        <Text style={wildlifeStyles.speciesName}>{entry.name}</Text>
        <Text style={wildlifeStyles.speciesScientificName}>{livestockSubtitle(entry)}</Text>
        <View style={wildlifeStyles.speciesTagRow}>
          {health && entry.healthStatus ? (
            <View style={[wildlifeStyles.statusTag, { backgroundColor: health.background }]}>
              <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: health.dot }} />
              <Text style={[wildlifeStyles.statusTagText, { color: health.text }]}>{capitalise(entry.healthStatus)}</Text>
            </View>
          ) : null}
          <View style={wildlifeStyles.categoryTag}>
            <MaterialCommunityIcons name={glyph} size={12} color={colors.blue700} />
            <Text style={wildlifeStyles.categoryTagText}>{capitalise(String(entry.category ?? ''))}</Text>
          </View>
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray400} />
    </Pressable>
  );
}

export default LivestockRow;
