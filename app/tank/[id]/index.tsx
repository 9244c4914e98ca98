import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { getWaterParameters, onSnapshotTank, type Tank, type WaterParameterEntry } from '@/lib/firestore';
import { SlideTabBar } from '@/components/ui';
import ParametersTab from '@/components/tank/tabs/ParametersTab';
import { routeParam } from '@/components/tank/parameters/useScreenNavigation';
import { useSignedInUser } from '@/components/tank/parameters/useSignedInUser';
import { colors } from '@/styles';

const TABS = [
  { key: 'parameters', label: 'Parameters' },
  { key: 'livestock', label: 'Livestock' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'maintenance', label: 'Maintenance' },
];

const HOST_TEST_LIMIT = 5;
const SHEET_CLOSE_DELAY_MS = 300;

function initialTab(tab: string | undefined): number {
  const index = TABS.findIndex((t) => t.key === tab);
  return index < 0 ? 0 : index;
}

/** The tank screen: its tabs, of which only the active one is mounted. */
export default function TankDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; tab?: string }>();
  const id = routeParam(params.id);
  const router = useRouter();
  const { uid } = useSignedInUser();
  const [tank, setTank] = useState<Tank | null>(null);
  const [tankLoaded, setTankLoaded] = useState(false);
  const [waterParameters, setWaterParameters] = useState<WaterParameterEntry[]>([]);
  const [loadingParams, setLoadingParams] = useState(true);
  const [activeTab, setActiveTab] = useState(() => initialTab(routeParam(params.tab)));

  useEffect(() => {
    if (!uid || !id) return;
    setTankLoaded(false);
    return onSnapshotTank(uid, id, (next) => {
      setTank(next);
      setTankLoaded(true);
    });
  }, [uid, id]);

  // The tab's first picture: the five newest tests, read once per tank.
  useEffect(() => {
    if (!uid || !id) return;
    let alive = true;
    setLoadingParams(true);
    getWaterParameters(uid, id, HOST_TEST_LIMIT)
      .then((list) => {
        if (alive) setWaterParameters(list);
      })
      .catch(() => {
        if (alive) setWaterParameters([]);
      })
      .finally(() => {
        if (alive) setLoadingParams(false);
      });
    return () => {
      alive = false;
    };
  }, [uid, id]);

  const onAddTest = useCallback(() => {
    if (!id) return;
    setTimeout(() => router.push(`/(modal)/log-parameters?tankId=${id}` as Href), SHEET_CLOSE_DELAY_MS);
  }, [id, router]);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/tanks' as Href));

  let content: React.ReactNode;
  if (!uid || !id || !tankLoaded) {
    content = <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} />;
  } else if (!tank) {
    content = (
      <View style={styles.missing}>
        <MaterialCommunityIcons name="alert-circle" size={48} color={colors.danger} />
        <Text style={styles.missingText}>Tank not found</Text>
      </View>
    );
  } else {
    const key = TABS[activeTab]?.key;
    content =
      key === 'parameters' ? (
        <ParametersTab tankId={id} waterParameters={waterParameters} loadingParams={loadingParams} onAddTest={onAddTest} />
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{TABS[activeTab]?.label}</Text>
        </View>
      );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.brand} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {tank?.name ?? ''}
        </Text>
      </View>
      <View style={styles.tabs}>
        <SlideTabBar tabs={TABS} activeTabIndex={activeTab} onTabPress={setActiveTab} />
      </View>
      <View style={styles.content}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenGray },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.brand },
  tabs: { paddingHorizontal: 16, paddingBottom: 8 },
  content: { flex: 1 },
  spinner: { marginTop: 48 },
  missing: { alignItems: 'center', padding: 32, gap: 8 },
  missingText: { fontSize: 16, color: colors.gray500 },
});
