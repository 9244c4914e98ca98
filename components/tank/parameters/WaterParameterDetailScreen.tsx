/*
 * Reads one water test, named by the route's tank and test ids, and shows its dates, values and
 * notes, with a delete button in the header. The effect fills the test state, and the render then
 * picks one of three views: spinner, not found, or the full record. Deleting goes through a
 * confirmation first; success leaves the screen, while failure keeps the record in view. The
 * header with its back arrow is drawn in all three views.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import { deleteWaterParameter } from '@/lib/firestore';
import type { WaterParameterEntry } from '@/lib/firestore/types';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ScreenHeader from './ScreenHeader';
import { formatDate } from './formatDate';
import { readWaterTest } from '@/lib/firestore/waterTests';
import { detailSections, hasNotes } from './testRows';
import { useScreenNavigation } from './useScreenNavigation';
import { routeParam } from '@/utils/routeParam';

/**
 * A date of 5 March 2025, 14:05 comes out as March 5, 2025 2:05 PM.
 */
const DATE_TIME = 'MMMM d, yyyy h:mm a';

/** One water test in full, with its dates and notes; deletes it after a confirmation. */
export default function WaterParameterDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; parameterId?: string }>();
  const tankId = routeParam(params.id);
  const parameterId = routeParam(params.parameterId);
  const { uid, goBack } = useScreenNavigation(tankId);
  // Null stands for not read yet, not found and failed alike; loading tells the first from the
  // other two.
  const [test, setTest] = useState<WaterParameterEntry | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!uid || !tankId || !parameterId) return;
    // Cleared by the cleanup below, so an answer for an earlier test, or one after unmount,
    // changes no state.
    let alive = true;
    setLoading(true);
    readWaterTest(uid, tankId, parameterId)
      .then((found) => {
        if (alive) setTest(found);
      })
      .catch((error: unknown) => {
        console.error('Error fetching water parameter:', error);
        // A failed read ends in the not-found view; without this, a test read before under other
        // ids would stay on screen under the new ones.
        if (alive) setTest(null);
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [uid, tankId, parameterId]);

  const confirmDelete = async () => {
    if (!uid || !tankId || !parameterId) return;
    // Stays false when the call throws, so a refused and a failed delete take the same path to the
    // error alert.
    let deleted = false;
    try {
      deleted = await deleteWaterParameter(uid, tankId, parameterId);
    } catch (error) {
      console.error('Error deleting water parameter:', error);
    }
    if (deleted) {
      Alert.alert('Success', 'Water test deleted successfully');
      // Does not wait for the success alert to be closed, so the screen of a deleted test is left
      // at once.
      goBack();
    } else {
      Alert.alert('Error', 'Failed to delete water test');
    }
  };

  // Only asks. The delete runs from the Delete button's onPress, where void drops the promise;
  // confirmDelete catches a failed call itself, so a failing delete does not end as an unhandled
  // rejection.
  const handleDelete = () =>
    Alert.alert(
      'Delete Water Test',
      'Are you sure you want to delete this water test? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDelete() },
      ],
    );

  // Has to come before the check for a missing test, as test is also null during the first read
  // and the not-found view would flash up.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <ScreenHeader title="Water Test Details" onBack={goBack} />
        <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} />
      </SafeAreaView>
    );
  }

  if (!test) {
    return (
      <SafeAreaView style={styles.screen}>
        <ScreenHeader title="Water Test Not Found" onBack={goBack} />
        <View style={styles.notFound}>
          <MaterialCommunityIcons name="alert-circle" size={56} color={colors.danger} />
          <Text style={styles.notFoundTitle}>Water Test Not Found</Text>
          <Text style={styles.muted}>The water test you&apos;re looking for doesn&apos;t exist or was deleted.</Text>
          <Pressable style={styles.button} onPress={goBack} accessibilityRole="button">
            <Text style={styles.buttonText}>Go Back</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  // The same object under a looser type for detailSections, not a copy. Dates and notes below
  // still go through the typed test.
  const record = test as unknown as Record<string, unknown>;
  // A section may have no rows and still shows its title: with iodine as the sole value, the basic
  // block is there but empty. Notes of blanks alone bring no notes block.
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader
        title="Water Test Details"
        onBack={goBack}
        right={
          <Pressable onPress={handleDelete} accessibilityRole="button" accessibilityLabel="Delete water test" hitSlop={8}>
            <MaterialCommunityIcons name="delete" size={24} color={colors.danger} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>Test Date</Text>
          <Text style={styles.value}>{formatDate(test.date, DATE_TIME)}</Text>
        </View>
        {detailSections(record).map((section) => (
          <View key={section.title} style={styles.block}>
            <Text style={styles.blockTitle}>{section.title}</Text>
            {section.rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value}>{row.value}</Text>
              </View>
            ))}
          </View>
        ))}
        {hasNotes(test) ? (
          <View style={styles.block}>
            <Text style={styles.blockTitle}>Notes</Text>
            <Text style={styles.notes}>{test.notes}</Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.small}>{`Created: ${formatDate(test.createdAt, DATE_TIME)}`}</Text>
          <Text style={styles.small}>{`Last Updated: ${formatDate(test.updatedAt, DATE_TIME)}`}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  spinner: { marginTop: 48 },
  body: { padding: spacing.xl, gap: spacing.lg, paddingBottom: spacing.huge },
  block: { backgroundColor: colors.white, borderRadius: radii.lg, padding: spacing.xl, gap: spacing.md },
  blockTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.brand, marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontSize: fontSizes.text, color: colors.gray500 },
  value: { fontSize: fontSizes.text, fontWeight: '600', color: colors.gray900 },
  notes: { fontSize: fontSizes.text, color: colors.gray900 },
  footer: { gap: spacing.xxs, paddingHorizontal: spacing.xs },
  small: { fontSize: fontSizes.caption, color: colors.gray500 },
  notFound: { alignItems: 'center', padding: spacing.huge, gap: spacing.ml },
  notFoundTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  muted: { fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  button: { backgroundColor: colors.brand, paddingHorizontal: spacing.xxl, paddingVertical: spacing.ml, borderRadius: radii.md, marginTop: spacing.md },
  buttonText: { color: colors.white, fontWeight: '600' },
});
