/*
 * Shows a tank's water parameters as cards and offers charts, display settings, import and export.
 * Two live listeners, one for preferences and one for tests, feed state; getDisplayParameters
 * turns both into the cards, and the body becomes a spinner, an empty state, a hint to enable
 * parameters, or a grid. The host's list only fills the tab until the first live delivery. Refs
 * hold what callbacks must read at once or after unmounting, while state holds what is drawn. The
 * routes opened here share one lock, which the export can query too.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { WaterParameterEntry } from '@/lib/firestore/types';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { colors, fontSizes, radii, spacing } from '@/styles';
import ParametersTabCard from './ParametersTabCard';
import { handleExportParameters } from './handleExportParameters';
import {
  getDisplayParameters,
  preferencesFromDelivery,
  preferencesFromRead,
  sortByUpdatedDesc,
  type DisplayParameter,
  type TabPreferences,
} from './parametersTabDisplay';
import { followTabPreferences, followTankTests, readTabPreferences } from './parametersTabSources';
import { a11yState } from '@/platform/a11y';

export interface ParametersTabProps {
  tankId: string;
  waterParameters: WaterParameterEntry[];
  /**
   * Matters only while the tab has no tests; it never covers cards already shown.
   */
  loadingParams: boolean;
  onAddTest: () => void;
}

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * In force until stored preferences arrive. The read and the listener both merge into the current
 * value rather than starting from this one again.
 */
const INITIAL_PREFERENCES: TabPreferences = { activeParameters: {}, useCelsius: false, useSalinityPPT: true };

/**
 * Splits the cards into rows of two: five items give rows of 2, 2 and 1, and an empty list gives
 * no rows.
 */
function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The tank's parameters tab: latest value per shown parameter, charts, preferences, import, export. */
export default function ParametersTab({ tankId, waterParameters, loadingParams, onAddTest }: ParametersTabProps) {
  const router = useRouter();
  const { uid } = useSignedInUser();
  // The one list behind the cards, the empty state and the export, whether it came from the host
  // or from the listener.
  const [tests, setTests] = useState<WaterParameterEntry[]>([]);
  const [prefs, setPrefs] = useState<TabPreferences>(INITIAL_PREFERENCES);
  const [prefsLoading, setPrefsLoading] = useState(true);
  const [exporting, setExportingState] = useState(false);
  const [exportStatus, setExportStatus] = useState('');
  // Turns true with the first live delivery, even an empty one. Without it, a tank whose last test
  // was deleted could be filled again from the host's list.
  const liveDelivered = useRef(false);
  // Mirrors the exporting state for the callbacks given to the export. They would otherwise see
  // the value from the render that created them, not the current one.
  const exportingRef = useRef(false);
  // A ref changes at once, so a second tap sees the lock before React has rendered again.
  const navigatingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs setup, cleanup and setup in
    // development; the initial value alone would leave it false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Without a user or a tank nothing is read or followed. prefsLoading starts out true, so a tab
    // without tests shows its spinner meanwhile.
    if (!uid || !tankId) return;
    // Belongs to this run of the effect only. After a change of user or tank, a late answer for
    // the previous one finds its own flag false and is dropped.
    let alive = true;
    setPrefsLoading(true);
    // The read and the listener below run side by side, and either may answer first. The updater
    // form lets the later answer merge with what the earlier one set.
    readTabPreferences(uid, tankId)
      .then((stored) => {
        if (alive) setPrefs((current) => preferencesFromRead(current, stored));
      })
      .catch((error: unknown) => console.error('Error loading parameter preferences:', error))
      .finally(() => {
        // Reached after a failed read as well, because the catch above has already handled the
        // error; the spinner therefore cannot hang on it.
        if (alive) setPrefsLoading(false);
      });
    // A delivery also ends the loading state, so a slow read does not hold up the tab.
    const stopPrefs = followTabPreferences(
      uid,
      tankId,
      (stored) => {
        if (!alive) return;
        setPrefs((current) => preferencesFromDelivery(current, stored));
        setPrefsLoading(false);
      },
      (error) => console.error('Error setting up preferences snapshot listener:', error),
    );
    // Each delivery replaces the whole list, and the list is stored in the order it arrives. An
    // error is only logged, which leaves the last tests on screen.
    const stopTests = followTankTests(
      uid,
      tankId,
      'updatedAt',
      (list) => {
        if (!alive) return;
        liveDelivered.current = true;
        setTests(list);
      },
      (error) => console.error('Error setting up parameters snapshot listener:', error),
    );
    // Drops late answers first, then ends both listeners. This runs on unmounting and before the
    // effect starts again for another user or tank.
    return () => {
      alive = false;
      stopPrefs();
      stopTests();
    };
  }, [uid, tankId]);

  // Until the live listener speaks, the host's five newest tests fill the tab.
  useEffect(() => {
    // An empty host list is skipped, so it cannot wipe tests that are already shown.
    if (!liveDelivered.current && waterParameters.length > 0) setTests(sortByUpdatedDesc(waterParameters));
  }, [waterParameters]);

  const navigateToPath = useCallback(
    (path: string) => {
      // One lock serves all routes. A tap at 0 ms takes it, the route opens at 50 ms and the lock
      // is released at 350 ms; taps in between are dropped, whichever button they hit.
      if (navigatingRef.current || !tankId) return;
      navigatingRef.current = true;
      setTimeout(() => {
        router.push(path as Href);
        setTimeout(() => {
          navigatingRef.current = false;
        }, 300);
      }, 50);
    },
    [router, tankId],
  );

  const openCharts = () => navigateToPath(`/tank/${tankId}/parameters/charts`);
  const openPreferences = () => navigateToPath(`/(modal)/edit-parameters?tankId=${tankId}`);
  const handleImportParameters = () => navigateToPath(`/(modal)/import-parameters?tankId=${tankId}`);

  const startExport = () => {
    // The promise is not awaited; progress comes back through the callbacks. The export gets the
    // tests of this render, so a delivery during the run does not change its list.
    void handleExportParameters(tests, tankId, {
      isExporting: () => exportingRef.current,
      isNavigating: () => navigatingRef.current,
      setExporting: (running) => {
        // The ref is updated even after the tab has gone, so it still tells whether an export is
        // running. The state behind the spinner is touched only while mounted.
        exportingRef.current = running;
        if (mounted.current) setExportingState(running);
      },
      setStatus: (text) => {
        // An export can outlive the tab, and its later status texts are then discarded.
        if (mounted.current) setExportStatus(text);
      },
    });
  };

  // Blocks the button when there is nothing to export and while a run is in progress.
  const exportDisabled = tests.length === 0 || exporting;
  // The icon name also serves as the React key and decides which button shows the export spinner,
  // so it must stay unique here. The label gives the test id: 'Display settings' becomes
  // parameters-action-display-settings.
  const actions: { icon: IconName; color: string; background: string; label: string; onPress: () => void; disabled?: boolean }[] = [
    { icon: 'chart-line', color: colors.white, background: colors.brand, label: 'Charts', onPress: openCharts },
    { icon: 'tune', color: colors.brand, background: colors.sky100, label: 'Display settings', onPress: openPreferences },
    { icon: 'file-import-outline', color: '#2E7D32', background: '#F0FDF4', label: 'Import', onPress: handleImportParameters },
    {
      icon: 'file-export-outline',
      color: '#86198F',
      background: '#FDF4FF',
      label: 'Export',
      onPress: startExport,
      disabled: exportDisabled,
    },
  ];

  // A tank of years of tests makes this a walk over thousands of them: done again only when the
  // tests or the preferences change, not on every status line of an export.
  const cards: DisplayParameter[] = useMemo(() => getDisplayParameters(tests, prefs), [tests, prefs]);

  let body: React.ReactNode;
  // The spinner appears only when there is nothing to show. With tests present, a reload of the
  // preferences keeps the cards on screen.
  if ((loadingParams || prefsLoading) && tests.length === 0) {
    body = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="parameters-loading" />;
  } else if (tests.length === 0) {
    body = (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="test-tube" size={56} color={colors.gray400} />
        <Text style={styles.emptyTitle}>No water tests yet</Text>
        <Text style={styles.emptyText}>Record your first water test to monitor parameters</Text>
        <View style={styles.emptyButtons}>
          <Pressable style={[styles.emptyButton, { backgroundColor: colors.brand }]} onPress={onAddTest} accessibilityRole="button">
            <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
            <Text style={styles.emptyButtonText}>Add Test</Text>
          </Pressable>
          <Pressable
            style={[styles.emptyButton, { backgroundColor: '#2E7D32' }]}
            onPress={handleImportParameters}
            accessibilityRole="button"
          >
            <MaterialCommunityIcons name="file-import-outline" size={18} color={colors.white} />
            <Text style={styles.emptyButtonText}>Import</Text>
          </Pressable>
        </View>
      </View>
    );
  } else {
    // Tests can exist without a single card, for example when only gh is enabled and no test has a
    // gh value; the panel then leads to the settings. In the grid, a last row with one card gets
    // an empty filler as its second cell.
    body =
      cards.length === 0 ? (
        <View style={styles.panel}>
          <MaterialCommunityIcons name="tune" size={40} color={colors.brand} />
          <Text style={styles.panelTitle}>No enabled parameters to display</Text>
          <Text style={styles.emptyText}>Use the &quot;Edit&quot; button to enable parameters you want to see</Text>
          <Pressable style={[styles.emptyButton, { backgroundColor: colors.brand }]} onPress={openPreferences} accessibilityRole="button">
            <Text style={styles.emptyButtonText}>Enable Parameters</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.grid}>
          {pairs(cards).map((row) => (
            <View key={row.map((c) => c.key).join('-')} style={styles.gridRow}>
              {row.map((item) => (
                <ParametersTabCard key={item.key} item={item} />
              ))}
              {row.length === 1 ? <View style={styles.gridFiller} /> : null}
            </View>
          ))}
        </View>
      );
  }

  // The action buttons and the export status stand outside the body, so they remain in every state
  // of the tab. The status line disappears as soon as its text is empty.
  return (
    <ScrollView contentContainerStyle={styles.container} testID="parameters-tab">
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.icon}
            onPress={a.onPress}
            disabled={a.disabled}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            {...a11yState({ disabled: !!a.disabled })}
            testID={`parameters-action-${a.label.toLowerCase().replace(/\s+/g, '-')}`}
            style={[styles.action, { backgroundColor: a.background }, a.disabled && styles.actionDisabled]}
          >
            {a.icon === 'file-export-outline' && exporting ? (
              <ActivityIndicator size="small" color={a.color} />
            ) : (
              <MaterialCommunityIcons name={a.icon} size={24} color={a.color} />
            )}
          </Pressable>
        ))}
      </View>
      {exportStatus !== '' ? (
        <View style={styles.status} testID="export-status">
          <ActivityIndicator size="small" color={colors.brand} />
          <Text style={styles.statusText}>{exportStatus}</Text>
        </View>
      ) : null}
      {body}
    </ScrollView>
  );
}

/**
 * gridFiller takes the free width of a half-filled row, and actionDisabled is laid over a button's
 * own background colour.
 */
const styles = StyleSheet.create({
  container: { padding: spacing.xl, paddingBottom: spacing.huge },
  actions: { flexDirection: 'row', gap: spacing.lg, marginBottom: spacing.lg },
  action: { flex: 1, height: 48, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  actionDisabled: { opacity: 0.5 },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  statusText: { fontSize: fontSizes.small, color: colors.gray500 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: spacing.xxxl, gap: spacing.md },
  emptyTitle: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900, marginTop: spacing.md },
  emptyText: { fontSize: fontSizes.label, color: colors.gray500, textAlign: 'center' },
  emptyButtons: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.xl },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: 18,
    paddingVertical: spacing.ml,
    borderRadius: radii.md,
    marginTop: spacing.md,
  },
  emptyButtonText: { color: colors.white, fontWeight: '600', fontSize: fontSizes.text },
  panel: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xxxl,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
  },
  panelTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.gray900 },
  grid: { gap: spacing.lg },
  gridRow: { flexDirection: 'row', gap: spacing.lg },
  gridFiller: { flex: 1 },
});
