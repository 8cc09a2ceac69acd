import { createStandInServer } from './core/app';
import { startupSettingsFromEnv } from './account/startupSettings';

// `npm run serve`: the stand-in server on 127.0.0.1, port from --port or PORT,
// serving the build in dist/ (or DIST_DIR); STANDIN_SMS_LOGIN=off and
// STANDIN_SAMPLE_PASSWORD set the login (`account/startupSettings.ts`).

function portSetting(argv: string[], env: NodeJS.ProcessEnv): number {
  const flag = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text = flag < 0 ? env.PORT ?? '4173' : argv[flag].includes('=') ? argv[flag].split('=')[1] : argv[flag + 1];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

// DIST_DIR serves another build (parallel test runs build apart).
const standIn = createStandInServer({ distDir: process.env.DIST_DIR || undefined, startup: startupSettingsFromEnv(process.env) });
const base = await standIn.listen(portSetting(process.argv.slice(2), process.env));
console.log(`Orbelle stand-in server: ${base}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    standIn.close().finally(() => process.exit(0));
  });
}
