// Must match the database address of src/environments/environment.e2e.ts.
export const DB_PORT = 9100;
export const DB_CONTROL_PORT = 9101;
export const APP_PORT = 4400;
