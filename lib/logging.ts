// Host of the remote log endpoint (a deployment setting). Unset, the records go to /api/logs on
// the app's own origin, and where there is none the send fails and is logged.
const REMOTE_LOG_HOST = process.env.EXPO_PUBLIC_REMOTE_LOG_HOST ?? '';

export interface RemoteLogRecord {
  type: string;
  message: string;
  details: unknown;
  timestamp: string;
  platform: 'android';
  appVersion: '1.0.0';
}

/** Writes a console line and sends the record without waiting for the answer. */
export function remoteLog(type: string, message: string, details?: unknown): void {
  try {
    console.log(`[${type.toUpperCase()}] ${message}`, details ?? '');
    const record: RemoteLogRecord = {
      type,
      message,
      details: details ?? null,
      timestamp: new Date().toISOString(),
      platform: 'android',
      appVersion: '1.0.0',
    };
    const body = JSON.stringify(record);
    fetch(`${REMOTE_LOG_HOST}/api/logs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }).catch((error: unknown) => console.error('Failed to send remote log:', error));
  } catch (error) {
    console.error('Error in remote logging:', error);
  }
}
