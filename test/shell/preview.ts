// `npm start`: every page of the package with the simulated native shell,
// for a person. Open http://127.0.0.1:8080/ : the index of the pages; each
// opens in a phone frame beside the shell (message log, answers, events,
// knobs, and per page the poster, the chart playground or the deferred-content
// buttons). dist/ is served as it is; nothing of the preview goes into it.
import { startPreview } from './preview/server';

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const server = await startPreview(Number(process.env.PORT || 8080), host);
  console.log(`preview: ${server.url}/  (every page with the simulated shell; dist/ served as is)`);
  if (!/^(127\.0\.0\.1|localhost|::1)$/.test(host))
    console.log(
      'the remote pictures of the fixtures are answered by a service worker, which browsers allow only on ' +
        'localhost or over https: open the preview through a tunnel to localhost to see them',
    );
}

void main();
