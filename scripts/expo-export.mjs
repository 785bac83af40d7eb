// `node scripts/expo-export.mjs web|android`: the app's export for one platform, into dist/<platform>.
// The web export talks to the stand-in on 127.0.0.1:$PORT (8787 unless set), or EXPO_PUBLIC_API_ORIGIN.
import { join } from 'node:path';

import { expoExport, loopbackOrigin } from './tasks.mjs';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  process.stderr.write('usage: node scripts/expo-export.mjs web|android\n');
  process.exit(2);
}

const env = {};
if (platform === 'web') {
  env.EXPO_PUBLIC_API_ORIGIN = process.env.EXPO_PUBLIC_API_ORIGIN || loopbackOrigin(process.env.PORT || 8787);
  process.stdout.write(`Web export for the server at ${env.EXPO_PUBLIC_API_ORIGIN}\n`);
}

try {
  await expoExport(platform, join('dist', platform), env);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}
