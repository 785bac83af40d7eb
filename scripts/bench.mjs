// `npm run bench`: builds the web export for a free loopback port, serves it with the stand-in
// and times the find-doctor list with 20 and with 2,000 doctors. Not part of `npm test`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { expoExport, freePort, loopbackOrigin, ROOT, startStandIn, stopProcess } from './tasks.mjs';

const webDir = join('dist', 'bench-web');
let server = null;
let status = 1;
try {
  const port = await freePort(8899);
  const origin = loopbackOrigin(port);
  process.stdout.write(`Benchmark: building the web export for ${origin}\n`);
  await expoExport('web', webDir, { EXPO_PUBLIC_API_ORIGIN: origin });
  server = await startStandIn(port, webDir);
  status = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join('e2e', 'bench', 'findDoctorList.ts')], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, QUORVANE_E2E_URL: origin },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch (error) {
  process.stderr.write(`\nBenchmark could not run: ${error.message}\n`);
  status = 1;
} finally {
  await stopProcess(server);
}
process.exit(status);
