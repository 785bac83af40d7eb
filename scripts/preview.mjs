// `npm run web`: builds the web export and serves it with the stand-in API on one origin.
import { join } from 'node:path';

import { expoExport, loopbackOrigin, standInMeetingEnv, startStandIn, stopProcess } from './tasks.mjs';

const port = Number(process.env.PORT || 8787);
const origin = loopbackOrigin(port);
const webDir = join('dist', 'web');

try {
  await expoExport('web', webDir, { EXPO_PUBLIC_API_ORIGIN: origin, ...standInMeetingEnv(port) });
  const server = await startStandIn(port, webDir);
  process.stdout.write(`\nQuorvane preview: ${origin}\n(Ctrl+C stops it)\n`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stopProcess(server).then(() => process.exit(0)));
  }
  server.on('exit', (code) => process.exit(code ?? 1));
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}
