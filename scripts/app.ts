// Builds the web app, starts the embedded content service and serves the app.
// Usage: npm run app [-- --port 8080 --api-port 8787 --no-build]
import path from 'node:path';

import { startContentService } from '../server/contentService';
import { serveStatic } from '../server/staticSite';
import { exportWeb } from './exportWeb';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  // The value is the argument after the name: `--port 9000` gives 9000. A name that stands last,
  // with nothing after it, gives the fallback.
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? Number(args[i + 1]) : fallback;
};

async function main() {
  const webPort = option('--port', Number(process.env.PORT ?? 8080));
  const apiPort = option('--api-port', Number(process.env.CONTENT_SERVICE_PORT ?? 8787));
  const external = process.env.EXPO_PUBLIC_API_URL;
  // An empty address counts as none, both here and where the embedded service is started.
  const apiUrl = external || `http://127.0.0.1:${apiPort}`;
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');

  if (!args.includes('--no-build')) {
    console.log(`Building the web app for the content service at ${apiUrl} ...`);
    exportWeb({ outDir: dist, apiUrl });
  }

  // With an outside address given, no embedded service runs, and `stop` then has only the site to
  // close.
  const service = external ? undefined : await startContentService({ port: apiPort });
  if (service) console.log(`Content service listening on ${service.url}`);
  const site = await serveStatic(dist, webPort, undefined, {
    contentService: apiUrl,
    assetHost: process.env.EXPO_PUBLIC_ASSET_HOST,
  });
  console.log(`\nTidewane is running. Open ${site.url} in a browser (Ctrl+C stops it).\n`);

  // Both signals end here. The site closes before the service its pages ask for content, and the
  // process exits once both have closed.
  const stop = async () => {
    await site.close();
    await service?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
