/*
 * Starts the server from the loaded settings, logs what its operator needs to know, and closes it
 * on SIGINT or SIGTERM.
 */
import { startServer } from './app';
import { isLoopback, loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const log = settings.quiet ? () => {} : (line: string) => process.stdout.write(`${line}\n`);
  const server = await startServer(settings, log);
  log(`Kestrova demo server listening at ${server.url}`);
  if (!isLoopback(settings.host)) {
    log(
      `HOST=${settings.host}: the demo server, its demo logins and its wallet sandbox answer anyone who can reach this computer.`,
    );
  }
  if (server.logins.length > 0) {
    log('Seeded fresh demo data. Demo logins:');
    for (const l of server.logins)
      log(`  ${l.role.padEnd(14)} ${l.name.padEnd(18)} phone ${l.phone}  password ${l.password}`);
  }
  if (!settings.bkash) log('bKash sandbox: no merchant credentials set (BKASH_USERNAME, ...); every grant is refused.');
  // Exits with 0 once the server has closed, or 1 if closing fails. The handlers are set only
  // after startup, so an earlier signal ends the process by Node's default.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // Written straight to stderr, so a failed start is reported even with `quiet` on.
  process.stderr.write(`Kestrova demo server failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
