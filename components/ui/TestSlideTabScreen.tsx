/*
 * Shows two slide tab bars, the second with `showIcons` set, above a scrolling placeholder panel.
 * Both bars read the same index from state and report presses to the same setter, so pressing a
 * tab on either one moves both. That index also picks the word used in the panel's heading and
 * text.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { SlideTabBar, type SlideTab } from '@/components/ui/SlideTabBar';
import { colors, faces, fontSizes, spacing } from '@/styles';

/**
 * The bars and the panel agree by position only, so reordering these tabs calls for the same
 * reordering in `PANELS`; the keys play no part in the lookup.
 */
const TABS: SlideTab[] = [
  { key: 'livestock', label: 'Livestock', icon: 'fish' },
  { key: 'maintenance', label: 'Maintenance', icon: 'wrench' },
  { key: 'parameters', label: 'Parameters', icon: 'water' },
  { key: 'gallery', label: 'Gallery', icon: 'image' },
];

// One placeholder panel per tab position.
const PANELS = ['Livestock', 'Measure', 'Measure', 'Gallery'];

export default function TestSlideTabScreen() {
  const [selected, setSelected] = useState(0);
  // The state can hold any number, so an index past the end of `PANELS` shows 'Livestock' instead
  // of the word "undefined".
  const name = PANELS[selected] ?? 'Livestock';
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: 'Slide Tab Bar Demo' }} />
      <StatusBar style="dark" />
      <View style={styles.bars}>
        <SlideTabBar tabs={TABS} activeTabIndex={selected} onTabPress={setSelected} />
        <View style={styles.gap} />
        <SlideTabBar tabs={TABS} activeTabIndex={selected} onTabPress={setSelected} showIcons />
      </View>
      <ScrollView contentContainerStyle={styles.panel}>
        <RNText style={styles.heading}>{`${name} Content`}</RNText>
        <RNText style={styles.text}>{`This is the content for the ${name} tab`}</RNText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bars: { padding: spacing.xl },
  gap: { height: 16 },
  panel: { padding: spacing.xl },
  heading: { fontFamily: faces.bold, fontSize: fontSizes.title, color: colors.gray900, marginBottom: spacing.md },
  text: { fontFamily: faces.regular, fontSize: fontSizes.body, color: colors.gray500 },
});
