import path from 'path';
import { parseArgs } from 'util';

import { boundAddress, buildServer, originOf } from './app';
import { isLoopbackAddress } from './testhooks/loopback';

const HELP = `Qavlin dev platform server

  npx tsx server/src/main.ts [--port 8787] [--host 127.0.0.1] [--web dist]
                             [--db server/data/dev.sqlite | --db :memory:] [--test-hooks] [--reset-db] [--log]
`;

function readOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      db: { type: 'string', default: path.resolve(__dirname, '../data/dev.sqlite') },
      'test-hooks': { type: 'boolean', default: false },
      'reset-db': { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`bad --port: ${values.port}`);
  return { ...values, port };
}

async function main(): Promise<void> {
  const options = readOptions();
  if (options.help) {
    console.log(HELP);
    return;
  }
  const app = await buildServer({
    dbPath: options.db,
    webDir: options.web,
    testHooks: options['test-hooks'],
    logger: options.log,
    listenHost: options.host,
  });
  if (options['reset-db']) app.platform.database.reset();
  await app.listen({ port: options.port, host: options.host });
  const address = boundAddress(app);
  const origin = originOf(address);
  console.log(`Qavlin dev platform server listening on ${origin}`);
  console.log(`  web app:  ${origin}/app/`);
  console.log(`  API:      ${origin}/api/application/v-1/`);
  console.log(`  database: ${options.db}`);
  if (options['test-hooks']) console.log(`  test hooks on at ${origin}/__test/ (loopback only)`);
  if (!isLoopbackAddress(address.address)) {
    console.log('  warning: listening beyond this machine; anyone on the network can reach it');
  }
  console.log('SMS codes are not sent: each one appears on this console.');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
