/*
 * Starts the static file server from the command line, on the loopback address: both arguments are
 * checked first, and bad ones end the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import { closeOnSignals } from './shutdown';
import { createStaticServer } from './static-files';

// Usage: tsx dev-api/src/static-server.ts [dir] [port]   (default: dist/e2e 4300)
const [dir = 'dist/e2e', portText = '4300'] = process.argv.slice(2);
const port = Number(portText);
// Text that is no number becomes NaN and an empty one 0, so both fail here.
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`static server: "${portText}" is not a port number`);
  process.exit(1);
}
if (!existsSync(dir)) {
  console.error(`static server: no directory ${dir} (build the app first)`);
  process.exit(1);
}

const server = createStaticServer(dir);
server.on('error', (error) => {
  console.error('static server could not start:', error);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => console.log(`static files of ${dir} on http://127.0.0.1:${port}`));
closeOnSignals(server, 'static server');
