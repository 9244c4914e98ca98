import { Redirect, useRouter } from 'expo-router';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AddTankForm } from './AddTankForm';
import { useSignedInUser } from '@/hooks/useSignedInUser';
import { colors } from '@/styles';

/** "/(modal)/add-tank": the add-tank wizard in a modal; finishing or cancelling closes it. */
export default function AddTankModal() {
  const router = useRouter();
  const { ready, uid } = useSignedInUser();
  if (!ready) return null;
  if (!uid) return <Redirect href="/auth/login" />;

  // Opened straight from an address there is nothing to go back to.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)'));
  const handleCancel = leave;
  const handleComplete = leave;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <AddTankForm userId={uid} onCancel={handleCancel} onComplete={handleComplete} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
