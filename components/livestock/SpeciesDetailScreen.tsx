/*
 * Shows the details of one catalogue species and lets the user add it to the selected tank. The
 * page is built from props: care level and tank count are derived on each render, and optional
 * facts and sections are left out when the species has no value for them. The add button hands the
 * tank id and the species to addSpeciesToTank and changes nothing on this screen itself, so the
 * count badge moves only when the parent passes a new tankWildlife list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { countSpeciesInTank, getCareLevel, getCategoryIcon, type Species, type Tank, type Wildlife } from '@/lib/firestore';
import { colors, faces, fontSizes, radii, spacing } from '@/styles';
import { addSpeciesToTank } from './catalogAdd';
import { CareStars } from './CareStars';
import { ImageWithLoading } from './ImageWithLoading';
import { capitalizeFirst, hasIncompatibilities } from './rules';
import { StepTitleBar } from './StepTitleBar';
import { useAddToTank, type AddOperation } from './useAddToTank';

export interface SpeciesDetailScreenProps {
  species: Species;
  onBack: () => void;
  /** Kept for callers that add through their own operation; the view's button adds directly. */
  onAdd?: AddOperation;
  /**
   * Only the id is read. With null the add call is still made, with undefined as the tank id.
   */
  selectedTank: Pick<Tank, 'id'> | null;
  /**
   * The source of the count badge; it has to be the livestock of the selected tank for the number
   * to be right.
   */
  tankWildlife: Wildlife[];
  tankType?: string;
}

/**
 * One icon and text line of the fact lists. color applies to the icon alone; the text stays dark
 * grey unless textColor is given, which is why "Not Reef Safe" passes the danger colour twice. The
 * cast on icon accepts any string, so the compiler does not catch a misspelt icon name.
 */
function Fact({ icon, color, text, textColor }: { icon: string; color: string; text: string; textColor?: string }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon as never} size={20} color={color} />
      <Text style={[styles.factText, textColor ? { color: textColor } : null]}>{text}</Text>
    </View>
  );
}

/** Everything the catalogue holds about one species, with "Add To Tank". */
export function SpeciesDetailScreen({ species, onBack, onAdd, selectedTank, tankWildlife }: SpeciesDetailScreenProps) {
  // Every tap adds one specimen; no control changes the quantity.
  const quantity = 1;
  // No control calls handleAddToTank; its busy flag still governs the button.
  const { busy } = useAddToTank(onAdd, species, quantity);
  // Stars and colours come from this resolved level even when the label below shows the species'
  // own wording.
  const care = getCareLevel(species.careLevel);
  // Keeps the catalogue's own wording when it differs from the resolved level's value, passing it
  // through capitalizeFirst. If the two are equal, or careLevel is missing or empty, the level's
  // standard label is used.
  const careLabel = species.careLevel && species.careLevel !== care.value ? capitalizeFirst(species.careLevel) : care.label;
  // Counted again on each render; at 0 the badge is left out, and 2 gives "2 in Tank".
  const inTank = countSpeciesInTank(tankWildlife, species);

  // The promise is not awaited, so the handler returns at once. The empty catch keeps a rejection
  // from surfacing as an unhandled one.
  const addOne = () => {
    // Each tap adds one more specimen; the notice tells the outcome, so a failure stops here.
    addSpeciesToTank(selectedTank?.id, species, quantity).catch(() => undefined);
  };

  // reefSafe has three outcomes: true and false each give their own line, while a species without
  // the field, or with undefined, gives none, so unknown is not shown as unsafe. The peaceful line
  // needs a fish without incompatibilities, so it never appears together with the "Not Compatible
  // With" section. That section relies on hasIncompatibilities to guarantee the array behind the
  // non-null assertion. Its keys include the index because names may repeat: two entries Shrimp
  // become Shrimp-0 and Shrimp-1.
  return (
    <View style={styles.screen}>
      <StepTitleBar label="Back" onPress={onBack} title="Species Details" buttonWidth={60} spacerWidth={60} />
      <ScrollView contentContainerStyle={styles.body}>
        {species.photoUrl ? (
          <ImageWithLoading url={species.photoUrl} style={styles.picture} category={species.category} />
        ) : (
          <View style={[styles.picture, styles.noPicture]} testID="species-no-picture">
            <MaterialCommunityIcons name={getCategoryIcon(species.category) as never} size={80} color={colors.gray400} />
          </View>
        )}
        <View style={styles.section}>
          <Text style={styles.name}>{species.commonName}</Text>
          {species.scientificName ? <Text style={styles.scientific}>{species.scientificName}</Text> : null}
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: care.background }]}>
              <CareStars count={care.stars} color={care.color} />
              <Text style={[styles.badgeText, { color: care.color }]}>{careLabel}</Text>
            </View>
            {inTank > 0 ? (
              <View style={[styles.badge, styles.inTank]}>
                <Text style={[styles.badgeText, { color: colors.white }]}>{`${inTank} in Tank`}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.section}>
          {species.minTankSize ? <Fact icon="fishbowl" color={colors.brand} text={`${species.minTankSize} Gallon Minimum`} /> : null}
          {species.subcategory ? <Fact icon="information" color={colors.brand} text={species.subcategory} /> : null}
          {'reefSafe' in species && species.reefSafe !== undefined ? (
            species.reefSafe ? (
              <Fact icon="flower-tulip" color={colors.green700} text="Reef Safe" />
            ) : (
              <Fact icon="fish-off" color={colors.danger} text="Not Reef Safe" textColor={colors.danger} />
            )
          ) : null}
          {species.category === 'fish' && !hasIncompatibilities(species) ? (
            <Fact icon="peace" color="#3B82F6" text="Peaceful Fish" textColor="#3B82F6" />
          ) : null}
        </View>
        {species.description ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>About</Text>
            <Text style={styles.paragraph}>{species.description}</Text>
          </View>
        ) : null}
        {species.compatibilityNotes ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Compatibility Notes</Text>
            <Text style={styles.paragraph}>{species.compatibilityNotes}</Text>
          </View>
        ) : null}
        {hasIncompatibilities(species) ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Not Compatible With</Text>
            {species.notCompatibleWith!.map((other, i) => (
              <Fact key={`${other}-${i}`} icon="water-alert" color={colors.danger} text={other} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Pressable
          onPress={addOne}
          disabled={busy}
          style={[styles.addButton, busy ? styles.addButtonBusy : null]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="add-to-tank"
        >
          <MaterialCommunityIcons name="fish" size={20} color={colors.white} />
          <Text style={styles.addText}>{busy ? 'Adding...' : 'Add To Tank'}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

export default SpeciesDetailScreen;

/**
 * The footer is positioned absolutely and covers the bottom of the scroll view. The 120 points of
 * bottom padding in body let the last section scroll clear of it, so a taller footer needs more
 * padding. The picture style is shared by photo and fallback, which keeps the text below at the
 * same height in both cases.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 120 },
  picture: { width: '100%', height: 250 },
  noPicture: { backgroundColor: colors.gray200, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, gap: spacing.sm },
  name: { fontFamily: faces.bold, fontSize: 26, color: colors.gray900 },
  scientific: { fontFamily: faces.italic, fontSize: fontSizes.body, color: colors.gray500 },
  badges: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderRadius: radii.lg, paddingHorizontal: spacing.ml, paddingVertical: 5 },
  badgeText: { fontFamily: faces.bold, fontSize: fontSizes.small },
  inTank: { backgroundColor: colors.brand },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, paddingVertical: 3 },
  factText: { fontFamily: faces.regular, fontSize: fontSizes.text, color: colors.gray900 },
  sectionTitle: { fontFamily: faces.bold, fontSize: fontSizes.large, color: colors.gray900 },
  paragraph: { fontFamily: faces.regular, fontSize: fontSizes.text, lineHeight: 22, color: colors.gray700 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.brand,
    borderRadius: radii.lg,
    paddingVertical: 14,
    marginBottom: spacing.lg,
  },
  addButtonBusy: { opacity: 0.7 },
  addText: { fontFamily: faces.bold, fontSize: fontSizes.body, color: colors.white },
});
