/*
 * Starts the service with settings from the environment, prints how to reach it and closes it on a
 * termination signal.
 */
import { optionsFromEnv } from './config.ts';
import { demoAccounts } from './domain/seed.ts';
import { startServer } from './server.ts';

const overrides = optionsFromEnv(process.env);
const server = await startServer(overrides);

// The crash test finds the service's address by matching `listening on` in this line, so the
// wording matters.
console.log(`Orvane local service listening on ${server.url}`);
console.log(`Accounts: ${demoAccounts.map((account) => `${account.email} (${account.role})`).join(', ')}`);
console.log(
  process.env.ORV_DEMO_PASSWORD
    ? 'Password: the value of ORV_DEMO_PASSWORD'
    : 'Password: the default demo password "orvane-demo" (set ORV_DEMO_PASSWORD to change it)',
);
console.log(
  overrides.dbPath ? `State kept in ${overrides.dbPath}` : 'State kept in memory (set ORV_DB to keep it)',
);
if (overrides.pushUrl) console.log(`Pushes go to ${overrides.pushUrl}`);
if (overrides.hasTestControls) console.log('Test controls are ON under /__test/');

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// With `once`, a second signal of the same kind meets Node's default and ends a close that hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
