import { createDevApi } from './server';
import { closeOnSignals } from './shutdown';

const DEFAULT_PORT = 8787;

function portFromEnv(): number {
  const text = process.env['DEV_API_PORT'];
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`stand-in API: DEV_API_PORT "${text}" is not a port number`);
    process.exit(1);
  }
  return port;
}

const api = createDevApi();
api.listen(portFromEnv()).then(
  (base) => {
    // The demo world lets a person use the app by hand; DEV_API_WORLD=empty starts with nothing, as the
    // tests do. It is built once listening, since its pictures are named by the stand-in's address.
    if (process.env['DEV_API_WORLD'] !== 'empty') api.loadWorld();
    console.log(`stand-in API listening on ${base}`);
  },
  (error: unknown) => {
    console.error('stand-in API could not start:', error);
    process.exit(1);
  },
);
closeOnSignals(api.server, 'stand-in API');
