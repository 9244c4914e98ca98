// The root layout's gesture root and sheet-modal host, taken from the libraries' own files rather
// than their package entries: those entries also evaluate every gesture handler and every sheet
// component at start, which the first screen (sign-in) does not need. These are the very modules
// the browser build of each package entry re-exports, so screens that import the packages later
// share their contexts.
import type { BottomSheetModalProvider as ModalProvider } from '@gorhom/bottom-sheet';
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

/* eslint-disable @typescript-eslint/no-require-imports -- a file path inside the package, which has no typed entry of its own */
export const GestureHandlerRootView: typeof RootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
export const BottomSheetModalProvider: typeof ModalProvider =
  require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider').default;
/* eslint-enable @typescript-eslint/no-require-imports */
