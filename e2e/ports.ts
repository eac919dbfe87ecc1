// The app is served on E2E_PORT (default 4400); its test build finds the
// database on the next port (see src/environments/environment.e2e.ts), and the
// database's control endpoint listens on the one after. Separate runs side by
// side take separate E2E_PORT values.
export const APP_PORT = Number(process.env['E2E_PORT'] ?? 4400);
export const DB_PORT = APP_PORT + 1;
export const DB_CONTROL_PORT = APP_PORT + 2;

// The database restart test serves the same build with a database of its own,
// which it stops and starts again: app, database and control on these three.
export const RESTART_APP_PORT = APP_PORT + 10;
export const RESTART_DB_PORT = RESTART_APP_PORT + 1;
export const RESTART_DB_CONTROL_PORT = RESTART_APP_PORT + 2;
