/*
 * Runs the picker inside a real expo-router stack to check the history that its "Add a Tank"
 * button leaves behind.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TankSelector } from './index';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

/**
 * A group in parentheses is left out of the address, so '(modal)/add-tank' is reached as
 * /add-tank.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  'add-task': () => <TankSelector tanks={[]} isLoading={false} onSelectTank={() => {}} onClose={() => {}} />,
  '(modal)/add-tank': () => <Text>add-tank wizard</Text>,
};

it('"Add a Tank" puts the wizard in the picker\'s place, so going back skips the picker', async () => {
  const view = renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push('/add-task'));
  expect(view.getPathname()).toBe('/add-task');

  await act(async () => fireEvent.press(screen.getByText('Add a Tank')));
  expect(view.getPathname()).toBe('/add-tank');
  expect(screen.getByText('add-tank wizard')).toBeTruthy();

  // Replacing leaves / then /add-tank in the history; a push would bring /add-task back here.
  await act(async () => router.back());
  expect(view.getPathname()).toBe('/');
});
