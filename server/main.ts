// npm run server [-- --port 8787] [--fail404 3]
import { startDevServer } from './index';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const fail404First = Number(arg('fail404') ?? 0);

const server = await startDevServer({ port, fail404First });
console.log(
  `Dev backend on ${server.url} (GET /mtime.php)${fail404First ? `, 404 for the first ${fail404First}` : ''}`,
);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
