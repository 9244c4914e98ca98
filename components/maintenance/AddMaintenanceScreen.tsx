/*
 * Shows the form for a new maintenance task of one tank and hands the entries to saveNewTask. The
 * tank id comes from the route and the user id from the sign-in hook; without a user nothing is
 * drawn, and without a tank id Save does nothing. On mount the stored phone-wide notification
 * setting is read once, and if it is off the reminder switch is turned off and locked. Save checks
 * the name, locks the button while the write runs and passes on goBack, which the header arrow
 * uses as well.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Alert } from '@/platform/alert';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TaskFrequency } from '@/lib/maintenanceTasks';
import { colors, fontSizes, radii, spacing } from '@/styles';
import { saveNewTask } from './addTaskSave';
import { FrequencyDropdown } from './FrequencyDropdown';
import { DEFAULT_TASK_ICON, TASK_ICON_OPTIONS } from './taskOptions';
import { useSignedInOrLogin } from '@/hooks/useSignedInUser';
import { routeParam } from '@/utils/routeParam';
import { BackArrowButton } from '@/components/ui/BackArrowButton';
import { goBackOr } from '@/components/ui/goBackOr';
import { a11yState } from '@/platform/a11y';

/**
 * The option list's icons are cast to this type when drawn, so a wrong icon name there is not
 * caught by the compiler.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

// Written by the account tab's notifications switch; absent until that switch is first used.
const NOTIFICATIONS_ENABLED_KEY = 'kelvaro_notifications_enabled';

async function readNotificationsAllowed(): Promise<boolean> {
  // AsyncStorage holds strings, so the setting is compared with the text 'true' and not with a
  // boolean.
  const stored = await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY);
  // null means the key was never written and counts as allowed. Any stored text other than 'true'
  // counts as off.
  return stored === null || stored === 'true';
}

/** The tank's own page for a new task; reminders follow the phone-wide notification switch. */
export function AddMaintenanceScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeParam(params.id);
  const router = useRouter();
  const { uid } = useSignedInOrLogin();
  const [name, setName] = useState('');
  const [icon, setIcon] = useState(DEFAULT_TASK_ICON);
  const [frequency, setFrequency] = useState<TaskFrequency>('daily');
  // The choice for this task, kept apart from notificationsAllowed, which is the phone-wide
  // setting. Both start as true, so the switch can be moved before the stored setting has been
  // read.
  const [enableNotifications, setEnableNotifications] = useState(true);
  const [notificationsAllowed, setNotificationsAllowed] = useState(true);
  // True while a save is running; it blocks the button and swaps its text for a spinner.
  const [disabled, setDisabled] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer touches the state of a closed
    // screen.
    let alive = true;
    // An effect may return only a cleanup function, not a promise, hence the inner async function
    // called at once.
    (async () => {
      try {
        const allowed = await readNotificationsAllowed();
        if (!alive) return;
        setNotificationsAllowed(allowed);
        // Only an off setting changes the choice. When reminders are allowed, a switch the user
        // has already moved during the read keeps its position.
        if (!allowed) setEnableNotifications(false);
      } catch (error) {
        // After a failed read both flags keep their current values, so the switch stays movable.
        console.error('Error checking notification status:', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const handleNotificationToggle = (on: boolean) => {
    // Backs up the switch's own disabled property: while notifications are off phone-wide, the
    // choice cannot be turned back on.
    if (notificationsAllowed) setEnableNotifications(on);
  };

  // Opened by its address (a reload), the screen has nothing below it: back then leads to the tank's list.
  const goBack = () => goBackOr(router, id ? `/tank/${id}/maintenance` : '/(tabs)/tanks');

  const handleSubmit = async () => {
    // The id is missing when the route carries none, and disabled is set while an earlier save is
    // still running. In these cases the press is dropped without a message.
    if (!uid || !id || disabled) return;
    // Trimmed only for this check, so a name of nothing but spaces is refused while the text in
    // the field stays as typed.
    if (!name.trim()) {
      Alert.alert('Error', 'Please enter a maintenance name');
      return;
    }
    setDisabled(true);
    // The name goes over untrimmed, and goBack is passed along instead of being called here, so
    // the save decides whether and when the screen is left. After a failed write the form stays
    // open with its entries.
    await saveNewTask(uid, id, name, { icon, frequency, enableNotifications }, goBack);
    // Unlocks the button once the save has finished, so a failed attempt can be repeated from the
    // same form.
    setDisabled(false);
  };

  // Has to stay below the hooks, because React needs the same hooks to run on each render, with or
  // without a user.
  if (!uid) return null;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <BackArrowButton onPress={goBack} />
        <Text style={styles.title}>Add Maintenance Task</Text>
        <Pressable
          onPress={handleSubmit}
          disabled={disabled}
          style={[styles.save, disabled && styles.saveBusy]}
          accessibilityRole="button"
          accessibilityLabel="Save"
        >
          {disabled ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Task Name</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Enter maintenance task name"
          placeholderTextColor={colors.gray400}
          style={styles.input}
          testID="maintenance-name-input"
        />
        <Text style={styles.label}>Select Icon</Text>
        <View style={styles.grid}>
          {TASK_ICON_OPTIONS.map((option) => {
            // The icon name is both the stored choice and the list key, so two options must not
            // share an icon; otherwise both tiles would light up together.
            const chosen = option.icon === icon;
            return (
              <Pressable
                key={option.icon}
                onPress={() => setIcon(option.icon)}
                style={[styles.tile, chosen && styles.tileChosen]}
                accessibilityRole="button"
                {...a11yState({ selected: chosen })}
                testID={`icon-tile-${option.icon}`}
              >
                <MaterialCommunityIcons name={option.icon as IconName} size={24} color={chosen ? colors.brand : colors.gray500} />
                <Text style={styles.tileLabel} numberOfLines={1}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.labelRow}>
          <MaterialCommunityIcons name="calendar-range" size={20} color={colors.brand} />
          <Text style={styles.labelInline}>Frequency</Text>
        </View>
        <FrequencyDropdown value={frequency} onChange={setFrequency} />
        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <Text style={styles.labelInline}>Enable Notifications</Text>
            <Text style={styles.hint}>
              {notificationsAllowed ? 'Get reminded when this task is due' : 'Enable notifications in Account settings first'}
            </Text>
          </View>
          <Switch
            value={enableNotifications}
            onValueChange={handleNotificationToggle}
            disabled={!notificationsAllowed}
            trackColor={{ true: colors.brand, false: colors.gray300 }}
            thumbColor={colors.white}
            aria-label="Enable Notifications"
            testID="maintenance-notifications-switch"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default AddMaintenanceScreen;

/**
 * Declared below the component, which works because the styles are read only at render time, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.gray900 },
  save: { backgroundColor: colors.brand, borderRadius: radii.xxl, paddingHorizontal: 18, paddingVertical: spacing.md, minWidth: 70, alignItems: 'center' },
  saveBusy: { backgroundColor: colors.gray400 },
  saveText: { color: colors.white, fontWeight: 'bold' },
  body: { padding: spacing.xl, gap: spacing.ml, paddingBottom: 40 },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900, marginTop: spacing.md },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.md },
  labelInline: { fontSize: fontSizes.body, fontWeight: '600', color: colors.gray900 },
  input: { borderWidth: 1, borderColor: colors.gray200, borderRadius: radii.md, paddingHorizontal: 14, paddingVertical: spacing.lg, fontSize: fontSizes.body, color: colors.gray900 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.ml },
  tile: { width: 70, height: 70, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenGray, borderWidth: 1, borderColor: 'transparent' },
  tileChosen: { backgroundColor: colors.sky100, borderColor: colors.sky600 },
  tileLabel: { fontSize: fontSizes.tiny, color: colors.gray600, marginTop: spacing.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.xl },
  switchTexts: { flex: 1, paddingRight: spacing.lg },
  hint: { fontSize: fontSizes.small, color: colors.gray500, marginTop: spacing.xxs },
});
