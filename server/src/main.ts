/*
 * Starts the services with default options and closes them once on SIGINT or SIGTERM, exiting with
 * 0 on success and 1 on failure or after ten seconds.
 */
import { startServices } from './index';

const services = await startServices();
services.app.log.info(`KARVO stand-in services listening on ${services.url} (backend ${services.url}/api)`);
console.log(`KARVO stand-in services: ${services.url}  (backend ${services.url}/api)`);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  services.app.log.info({ signal }, 'shutting down');
  const timer = setTimeout(() => process.exit(1), 10_000);
  // Keeps the pending timer from holding the process open by itself.
  timer.unref();
  try {
    await services.close();
    process.exit(0);
  } catch (error) {
    services.app.log.error({ err: error }, 'shutdown failed');
    process.exit(1);
  }
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
