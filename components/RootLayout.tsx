/*
 * Sets up the app's root: it loads fonts, follows the session, starts the launch services and
 * wraps the navigation stack in its providers. Two conditions steer it. Until the fonts are
 * settled it renders nothing and the splash screen stays up; once they are settled and the session
 * has reported, a visitor without a user is sent from any path outside /auth to the login screen.
 * The session is read here once and passed down through SessionProvider.
 */
import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider as NavigationThemeProvider,
  usePathname,
  useRouter,
} from 'expo-router';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import Toast from 'react-native-toast-message';
import { toastConfig } from '@/components/ui/toastConfig';
import { ThemeProvider } from '@/context/ThemeContext';
import { SessionProvider, useSessionSource } from '@/context/SessionContext';
import { useNotificationObserver } from '@/hooks/useNotificationObserver';
import { runLaunchServices } from '@/lib/launch';
import { AlertHost } from '@/platform/alert';
import { BottomSheetModalProvider, GestureHandlerRootView } from '@/platform/rootViews';
import { STARTUP_FONTS, useFacesBudgetOver } from '@/utils/fonts';

// The app hides the splash screen itself once its faces are loaded.
SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * "as const" keeps presentation as the literal 'modal'; widened to string, it would no longer fit
 * the screen option's type.
 */
const modal = { presentation: 'modal', headerShown: false } as const;

export default function RootLayout() {
  const colorScheme = useColorScheme();
  const [facesLoaded, fontError] = useFonts(STARTUP_FONTS);
  // A face that cannot load, or is slow to arrive, must not keep the splash screen up: the app
  // then starts with the system faces and takes each face as it comes.
  const budgetOver = useFacesBudgetOver();
  // Means "stop waiting" rather than "fonts are there": success, an error or the spent budget each
  // make it true.
  const fontsLoaded = facesLoaded || fontError != null || budgetOver;
  const session = useSessionSource();
  const isAuthReady = session.reported;
  // Until the session has reported, the user counts as null, so isAuthenticated is false both for
  // "not known yet" and for "signed out". Code that must tell the two apart has to check
  // isAuthReady as well.
  const currentUser = isAuthReady ? session.user : null;
  const isAuthenticated = currentUser !== null;
  const router = useRouter();
  const pathname = usePathname();
  useNotificationObserver();

  useEffect(() => {
    if (fontError) console.error('Error loading fonts:', fontError);
  }, [fontError]);

  // Runs again when the session reports or the user changes, so the launch services are called
  // anew with the current sign-in state; their first call may get false simply because the session
  // has not reported yet. A rejected hideAsync is ignored.
  useEffect(() => {
    if (!fontsLoaded) return;
    SplashScreen.hideAsync().catch(() => {});
    runLaunchServices(isAuthenticated);
  }, [fontsLoaded, currentUser, isAuthReady, isAuthenticated]);

  // Checked again when the path changes: a redirect of the start route ("/" to "/tanks") can land
  // after this one and would otherwise leave a signed-out visitor on the tabs.
  const signedOutOffAuth = fontsLoaded && isAuthReady && !isAuthenticated && !pathname.startsWith('/auth');
  // As an effect event this uses the latest router without making it a dependency of the effect
  // below. It replaces the route instead of pushing, so going back does not return to the screen
  // just left.
  const toLogin = useEffectEvent(() => router.replace('/auth/login'));
  // The flag alone would not be enough: going from "/" to "/tanks" while signed out leaves it
  // true, and the effect would not run again without pathname in the list.
  useEffect(() => {
    if (signedOutOffAuth) toLogin();
  }, [signedOutOffAuth, pathname, currentUser]);

  // Must stay below the hooks, which have to run in the same order on each render. The login
  // redirect waits for the same flag, so it is not attempted before the Stack is rendered.
  if (!fontsLoaded) return null;

  return (
    <SessionProvider value={session}>
    <GestureHandlerRootView style={styles.root}>
      <StatusBar style="dark" />
      <BottomSheetModalProvider>
        <ThemeProvider>
          <NavigationThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
            <Stack screenOptions={{ headerBackTitle: 'Back' }}>
              <Stack.Screen name="(modal)/add-tank" options={modal} />
              <Stack.Screen name="(modal)/add-task" options={modal} />
              <Stack.Screen name="(modal)/add-picture" options={{ presentation: 'fullScreenModal', headerShown: false }} />
              <Stack.Screen name="(modal)/add-livestock" options={modal} />
              <Stack.Screen name="(modal)/edit-parameters" options={modal} />
              <Stack.Screen name="(modal)/themes" options={{ presentation: 'modal', headerShown: true }} />
              <Stack.Screen name="(modal)/edit-profile" options={{ presentation: 'modal', headerShown: true }} />
              <Stack.Screen name="(modal)/edit-tank" options={modal} />
              <Stack.Screen name="(modal)/edit-parameter" options={modal} />
              <Stack.Screen name="(modal)/edit-maintenance" options={modal} />
              <Stack.Screen name="(modal)/edit-livestock" options={modal} />
              <Stack.Screen name="(modal)/log-parameters" options={modal} />
              <Stack.Screen name="(modal)/import-parameters" options={modal} />
              <Stack.Screen name="tank" options={{ presentation: 'card', headerShown: false }} />
              <Stack.Screen name="(tabs)" options={{ presentation: 'card', headerShown: false }} />
              <Stack.Screen name="auth/login" options={{ presentation: 'card', headerShown: false }} />
              <Stack.Screen name="auth/signup" options={{ presentation: 'card', headerShown: false }} />
              <Stack.Screen name="+not-found" options={{ presentation: 'card', headerShown: true }} />
            </Stack>
            <Toast config={toastConfig} />
            <AlertHost />
          </NavigationThemeProvider>
        </ThemeProvider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
