module.exports = async function globalTeardown() {
  await globalThis.__tolvinaEmulators?.stop();
};
