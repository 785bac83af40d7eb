import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { createStandIn } from './app';
import { DroppedConnection } from './faults';

// Runs the stand-in on 127.0.0.1. With --web DIR it also serves the app's web export from DIR,
// so the preview and the browser tests talk to one origin.

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * The flag wins over the environment variable, which wins over 8787; a flag given last with no
 * value counts as absent.
 */
const port = Number(option('--port') ?? process.env.STANDIN_PORT ?? 8787);
const webRoot = option('--web');

const standIn = createStandIn();
const server = new Hono<{ Bindings: HttpBindings }>();
server.onError((error, c) => {
  if (error instanceof DroppedConnection) {
    // Destroying the socket makes the client see a network failure; the reply below only satisfies
    // the handler's return type.
    c.env.incoming.socket.destroy();
    return c.body(null, 500);
  }
  return c.json({ message: 'Server Error' }, 500);
});
server.route('/', standIn.app);

if (webRoot) {
  const root = resolve(webRoot);
  const indexHtml = join(root, 'index.html');
  if (!existsSync(indexHtml)) {
    process.stderr.write(`No web export in ${root}: run the web build first.\n`);
    process.exit(1);
  }
  server.use('/*', serveStatic({ root }));
  // Registered last, so a GET that no route or file answered loads the app's page.
  server.get('*', (c) => c.html(readFileSync(indexHtml, 'utf8')));
}

serve({ fetch: server.fetch, hostname: '127.0.0.1', port }, (info) => {
  process.stdout.write(`Stand-in server on http://127.0.0.1:${info.port}\n`);
});
