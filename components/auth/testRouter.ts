// Router double for the account screens' tests.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};

/** The options that the screen last handed to its stack header. */
export const screenOptions: { current: Record<string, unknown> } = { current: {} };

export function expoRouterMock() {
  return {
    useRouter: () => router,
    Stack: {
      Screen: ({ options }: { options?: Record<string, unknown> }) => {
        screenOptions.current = options ?? {};
        return null;
      },
    },
    useFocusEffect: (effect: () => void) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { useEffect } = require('react') as typeof import('react');
      useEffect(effect, [effect]);
    },
  };
}
