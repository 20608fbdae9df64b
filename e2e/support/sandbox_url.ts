import defaults from '../../src/config/build_defaults.json';

// The sandbox the browser tests drive: the port the web build was pointed at.
export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || defaults.sandboxPort);
export const SANDBOX = `http://localhost:${SANDBOX_PORT}/`;
