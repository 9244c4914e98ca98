import { lazy, Suspense } from 'react';
import { useSignedOutReported } from '@/context/SessionContext';

// The frame's bar, sheet and animations are loaded with it, not with the app: the sign-in screen,
// where a signed-out start ends, needs none of them.
const TabFrame = lazy(() => import('./TabFrame'));

export default function TabLayout() {
  const signedOut = useSignedOutReported();
  // A signed-out visitor is on the way to the sign-in screen; drawing the tab frame (and starting
  // the start route's redirect) for them first only delays it.
  if (signedOut) return null;
  return (
    <Suspense fallback={null}>
      <TabFrame />
    </Suspense>
  );
}
