/*
 * Hands the route's tankId to the parameter editor, or undefined when it is absent or repeated,
 * since repeated keys arrive as an array.
 */
import { useLocalSearchParams } from 'expo-router';
import { EditParametersModal } from '@/components/tank/EditParametersModal';

export default function EditParametersModalScreen() {
  const { tankId } = useLocalSearchParams<{ tankId?: string }>();
  return <EditParametersModal tankId={typeof tankId === 'string' ? tankId : undefined} />;
}
