// The push test endpoints must learn who asks from the signed-in user's token, not from the
// userId in the address alone.
type Notifications = typeof import('@/lib/notifications');

// The signed-in uid is 'u1' and the token is a fixed string, so the Authorization header can be
// matched exactly.
jest.mock('@/lib/firebase', () => ({
  auth: { currentUser: { uid: 'u1', getIdToken: async () => 'id-token-1' } },
  db: {},
}));
jest.mock('@/platform/push', () => ({ push: { setForegroundPresentation: () => {} } }));
jest.mock('@/platform/cloud', () => ({}));

/**
 * Sets the base address before requiring the module, so a value read while the module loads is
 * already there. isolateModules gives each call its own module registry, so a copy loaded earlier
 * is not reused.
 */
function loadWithEndpoint(): Notifications {
  process.env.EXPO_PUBLIC_PUSH_TEST_BASE_URL = 'https://push.test';
  let loaded: Notifications | undefined;
  jest.isolateModules(() => {
    loaded = require('@/lib/notifications');
  });
  return loaded!;
}

const fetchMock = jest.fn();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // mockReset also drops an answer set by an earlier test, such as the 401 below, before the
  // default 200 is put back.
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 200, text: async () => 'sent' });
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_PUSH_TEST_BASE_URL;
});

// The id 'u 1' contains a space on purpose: it has to arrive in the query as u%201.
it.each([
  ['testFirebaseNotification', 'https://push.test/testNotification?userId=u%201'],
  ['testPublicFirebaseNotification', 'https://push.test/publicTestNotification?userId=u%201'],
] as const)('%s sends the ID token as a bearer token', async (name, url) => {
  const notifications = loadWithEndpoint();
  expect(await notifications[name]('u 1')).toBe(true);
  expect(fetchMock).toHaveBeenCalledWith(url, { headers: { Authorization: 'Bearer id-token-1' } });
});

it('an answer outside 2xx is a failure', async () => {
  // Replaces the 200 from beforeEach; both the status and the body text must end up in the logged
  // message.
  fetchMock.mockResolvedValue({ ok: false, status: 401, text: async () => 'no token' });
  const notifications = loadWithEndpoint();
  expect(await notifications.testFirebaseNotification('u1')).toBe(false);
  expect(console.error).toHaveBeenCalledWith(
    'Error testing Firebase notification:',
    expect.objectContaining({ message: 'Server responded with 401: no token' }),
  );
});
