/*
 * Chooses between two layouts around the same list of tab screens. The phone layout hands the
 * navigator a custom bar that manages its own add sheet. The tablet layout hides the navigator's
 * bar, puts the side bar beside the content, and owns the sheet's ref and open flag itself.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { Tabs } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AddActionSheet } from '@/components/ui/AddActionSheet';
import { HapticTab } from '@/components/ui/HapticTab';
import { Sidebar } from '@/components/ui/Sidebar';
import { TabBar } from '@/components/ui/TabBar';
import { useDeviceType } from '@/hooks/useDeviceType';

// Navigator order; "index" only redirects and never gets a button.
const TAB_SCREENS = [
  <Tabs.Screen key="tanks" name="tanks" options={{ title: 'Tanks' }} />,
  <Tabs.Screen key="tasks" name="tasks" options={{ title: 'Tasks' }} />,
  <Tabs.Screen key="community" name="community" options={{ title: 'Community' }} />,
  <Tabs.Screen key="account" name="account" options={{ title: 'Account' }} />,
  <Tabs.Screen key="index" name="index" options={{ href: null }} />,
];

function PhoneLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarButton: HapticTab }} tabBar={(props) => <TabBar {...props} />}>
      {TAB_SCREENS}
    </Tabs>
  );
}

/**
 * The sheet is a sibling of the side bar and the content, outside the navigator, so it stays
 * mounted when the tab changes.
 */
function TabletLayout() {
  const sheetRef = useRef<BottomSheet>(null);
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Sidebar
        onAddPress={() => {
          // The flag tells the sheet that it is open, and the ref call makes it move; both are
          // needed. `expand()` goes through the ref, so the sheet has to be mounted while closed
          // too.
          setIsSheetOpen(true);
          sheetRef.current?.expand();
        }}
      />
      <View style={styles.content}>
        <Tabs screenOptions={{ headerShown: false }} tabBar={() => null}>
          {TAB_SCREENS}
        </Tabs>
      </View>
      <AddActionSheet bottomSheetRef={sheetRef} isSheetOpen={isSheetOpen} setIsSheetOpen={setIsSheetOpen} />
    </View>
  );
}

/** The tab frame: the phone's tab bar or the tablet's side bar around the tab screens. */
export default function TabFrame() {
  // The layouts are different component types, so a change of `isTablet` unmounts one and mounts
  // the other, and the open flag starts again at false.
  const { isTablet } = useDeviceType();
  return isTablet ? <TabletLayout /> : <PhoneLayout />;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
});
