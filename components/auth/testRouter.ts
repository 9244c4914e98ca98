// Router double for the account screens' tests.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};

export function expoRouterMock() {
  return {
    useRouter: () => router,
    Stack: { Screen: () => null },
    useFocusEffect: (effect: () => void) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { useEffect } = require('react') as typeof import('react');
      useEffect(effect, [effect]);
    },
  };
}
