/*
 * Checks the two outputs of remoteLog, a console line and a JSON record posted with fetch, and
 * that a failure in either building or sending is logged without reaching the caller. A fresh
 * fetch mock is installed before each test, so the first recorded call belongs to that test.
 */
import { remoteLog } from './logging';

/**
 * Lets pending promise handlers finish, so a rejected send has been logged before the test looks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('remoteLog', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => new Response('{}'));
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Missing details show as an empty text on the console but are sent as null. JSON.stringify
  // drops undefined fields, so without the null the key list checked below would lack details.
  it.each([
    ['info', 'Started', { a: 1 }, '[INFO] Started', { a: 1 }, { a: 1 }],
    ['error', 'Broke', undefined, '[ERROR] Broke', '', null],
  ])('%s %j: console line and posted record', (type, message, details, line, shown, sent) => {
    remoteLog(type, message, details);
    expect(console.log).toHaveBeenCalledWith(line, shown);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/logs$/);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    const record = JSON.parse(String(init.body));
    expect(Object.keys(record)).toEqual(['type', 'message', 'details', 'timestamp', 'platform', 'appVersion']);
    expect(record).toMatchObject({ type, message, details: sent, platform: 'android', appVersion: '1.0.0' });
    // Only text in the exact toISOString form survives this round trip unchanged.
    expect(new Date(record.timestamp).toISOString()).toBe(record.timestamp);
  });

  it('a failed send is logged and never reaches the caller', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    expect(() => remoteLog('info', 'x')).not.toThrow();
    await flush();
    expect(error).toHaveBeenCalledWith('Failed to send remote log:', expect.any(Error));
  });

  it('a record that cannot be built is logged and never reaches the caller', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle, before fetch is called; that happens
    // synchronously, so no flush is needed.
    circular.self = circular;
    expect(() => remoteLog('info', 'x', circular)).not.toThrow();
    expect(error).toHaveBeenCalledWith('Error in remote logging:', expect.any(TypeError));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
