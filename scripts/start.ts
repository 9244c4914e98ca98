import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureWebBuild } from './webBuild';

// Export the web app when its sources changed, then hand over to the server, which serves the
// app and the hosted services on one port.
const webRoot = ensureWebBuild();
const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '..', 'server', 'main.ts')], {
  stdio: 'inherit',
  env: { ...process.env, KELVARO_WEB_ROOT: webRoot },
});
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
