// npm start: the demo content server, a production build of the app pointed at it, and a static
// server for that build; prints the address to open. Ctrl-C stops both servers.
// Settings: DEMO_PORT (default 3000), APP_PORT (default 8100), WEBSITE_URL (footer link).
import './require-node.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './build.mjs';
import { startDemo } from './demo-server.mjs';
import { serveSite } from './static-server.mjs';

const HOST = '127.0.0.1';

function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(`${name} must be a port number: ${text}`);
  return port;
}

const running = [];
let stopping = false;
let outputPath;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const server of running.reverse()) {
    await server.close().catch(() => {});
  }
  if (outputPath) rmSync(outputPath, { recursive: true, force: true });
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

console.log(`Running on Node ${process.versions.node}`);

try {
  const demoPort = portSetting('DEMO_PORT', 3000);
  const appPort = portSetting('APP_PORT', 8100);

  const demo = await startDemo({ host: HOST, port: demoPort });
  running.push(demo);
  console.log(`Demo content server listening on ${demo.apiUrl}`);

  console.log(`Building the app for ${demo.apiUrl} ...`);
  // Not into www/, the folder npx cap sync puts into the phone apps: a demo build must never get there.
  outputPath = mkdtempSync(join(tmpdir(), 'velmar-start-'));
  const build = await buildApp({
    apiUrl: demo.apiUrl,
    websiteUrl: process.env.WEBSITE_URL,
    outputPath,
    quiet: true,
  });

  const site = await serveSite({
    root: build.site,
    host: HOST,
    port: appPort,
    policy: build.policy,
  });
  running.push(site);
  console.log(`Velmar is ready: open ${site.url}`);
} catch (e) {
  console.error(e.code === 'EADDRINUSE' ? `port already in use: ${e.message}` : e.message);
  await stop(1);
}
