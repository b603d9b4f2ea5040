import { serve } from '@hono/node-server';
import { createApp } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const app = createApp({
  smsCode: settings.smsCode,
  smsResendS: settings.smsResendS,
  sessionTtlS: settings.sessionTtlS,
  appUpdate: settings.appUpdate,
  distDir: settings.distDir,
});

const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  const shown =
    settings.host && settings.host !== '0.0.0.0' && settings.host !== '::' ? settings.host : 'localhost';
  console.log(`栎澜 stand-in server on http://${shown}:${info.port}`);
  console.log(`Accepted SMS code: ${settings.smsCode}`);
});

server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${settings.port} is in use: set PORT to another port.` : e);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
