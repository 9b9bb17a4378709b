// npm run server [-- --port 8787] [--fail404 3] [--db server/data/backend.db]
import { startDevServer } from './index';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // With `--port 9000` this gives "9000"; a flag that stands last on the command line gives
  // undefined, so the caller's default applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const fail404First = Number(arg('fail404') ?? 0);
const dbPath = arg('db') ?? process.env.BACKEND_DB ?? 'server/data/backend.db';

const server = await startDevServer({ port, fail404First, dbPath });
console.log(
  `Dev backend on ${server.url} (GET /mtime.php, POST /game/byte/login and /game/byte/adreport; ` +
    `database ${dbPath})${fail404First ? `, 404 for the first ${fail404First}` : ''}`,
);

const stop = () => {
  // close() ends open connections and then closes the database before it resolves, so the exit has
  // to wait for it.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
