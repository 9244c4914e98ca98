/*
 * Puts the add-tank form on a white, full-height screen and passes its outcome straight to the
 * caller, which decides where to go next.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '@/styles';
import { AddTankForm } from '@/components/add-tank/AddTankForm';

export interface OnboardingProps {
  userId: string;
  onComplete: () => void;
  /**
   * Called when the form is cancelled.
   */
  onSkip: () => void;
}

/** The add-tank wizard as a full screen after a keeper's first sign-in. */
export function Onboarding({ userId, onComplete, onSkip }: OnboardingProps) {
  // The bottom edge is left out, so no inset is added there and the form reaches the lower end of
  // the screen.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']} testID="onboarding">
      <StatusBar style="dark" />
      <AddTankForm userId={userId} onComplete={onComplete} onCancel={onSkip} />
    </SafeAreaView>
  );
}

export default Onboarding;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
});
