// `npx tsx sandbox/main.ts`: the sandbox portal with the built app on one origin.
//   PORT=8080 (default)   HOST=127.0.0.1 (default; 0.0.0.0 lets a phone on the LAN in)
//   PUBLIC_URL=http://localhost:PORT (default): the origin the app is opened on; the addresses the
//     sandbox hands out are built on it and control endpoints accept no other Origin. Set it to the
//     LAN address when a phone opens the app over HOST=0.0.0.0.
//   The sign-on pages listen on PORT+1, an origin of their own. SSO_PUBLIC_URL (default: PUBLIC_URL
//     with its port plus one) is the origin they are opened on; the app looks for them on its own
//     origin's next port unless it was built with VITE_SSO_ORIGIN.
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

const shownHost = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const publicUrl = process.env['PUBLIC_URL'] ?? (port === 0 ? undefined : `http://${shownHost}:${port}`);
if (publicUrl !== undefined && !URL.canParse(publicUrl)) {
  console.error(`PUBLIC_URL must be an address such as http://localhost:8080, not "${publicUrl}".`);
  process.exit(1);
}
const signOnPublicUrl = process.env['SSO_PUBLIC_URL'];
if (signOnPublicUrl !== undefined && !URL.canParse(signOnPublicUrl)) {
  console.error(`SSO_PUBLIC_URL must be an address such as http://localhost:8081, not "${signOnPublicUrl}".`);
  process.exit(1);
}
if (port === 65535) {
  console.error('PORT must leave the next port for the sign-on pages.');
  process.exit(1);
}

try {
  const sandbox = await startSandbox({
    port,
    host,
    distDir,
    serveApp: !apiOnly,
    ...(publicUrl ? { publicUrl } : {}),
    ...(signOnPublicUrl ? { signOnPublicUrl } : {}),
  });
  console.log(`Sandbox portal${apiOnly ? '' : ' and app'}: ${sandbox.origin} (sign-on pages: ${sandbox.signOnOrigin})`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const { code, port: taken } = error as { code?: string; port?: number };
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${taken ?? port} is in use: set PORT to another one (the sign-on pages take the port after it).`
      : `The sandbox could not start: ${String(error)}`,
  );
  process.exit(1);
}
