// `npx tsx sandbox/main.ts`: the sandbox portal with the built app on one origin.
//   PORT=8080 (default)   HOST=127.0.0.1 (default; 0.0.0.0 lets a phone on the LAN in)
//   --no-app or SANDBOX_NO_APP=1: start the servers without dist/ (API only)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_DIST_DIR, startSandbox } from './server';

const apiOnly = process.argv.includes('--no-app') || process.env['SANDBOX_NO_APP'] === '1';
const distDir = process.env['SANDBOX_DIST_DIR'] ? path.resolve(process.env['SANDBOX_DIST_DIR']) : DEFAULT_DIST_DIR;
const port = Number(process.env['PORT'] ?? 8080);
const host = process.env['HOST'] ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}".`);
  process.exit(1);
}
if (!apiOnly && !existsSync(path.join(distDir, 'index.html'))) {
  console.error(`${distDir} holds no built app: run npm run build first (or start with --no-app for the servers alone).`);
  process.exit(1);
}

try {
  const sandbox = await startSandbox({ port, host, distDir, serveApp: !apiOnly });
  const shownHost = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host;
  console.log(`Sandbox portal${apiOnly ? '' : ' and app'}: http://${shownHost}:${sandbox.port}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : `The sandbox could not start: ${String(error)}`,
  );
  process.exit(1);
}
