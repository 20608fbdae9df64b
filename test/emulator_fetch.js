// Node's fetch for the test runtime, with one allowance for the Authentication
// emulator: on a loaded machine its server now and then drops a kept-alive
// connection just as a request goes out on it, and the SDK reports that as
// "auth/network-request-failed" in the middle of a test's set-up. A request
// to the emulator that gets no answer at all is sent again, twice at most;
// every other request, and every answer (errors included), is left as it is.
const ATTEMPTS = 3;

function withAuthEmulatorRetry(fetchImpl, authEmulatorHost) {
  if (!authEmulatorHost) return fetchImpl;
  return async function fetchWithRetry(input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(`//${authEmulatorHost}/`) || (typeof input !== 'string' && !(input instanceof URL))) return fetchImpl(input, init);
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await fetchImpl(input, init);
      } catch (error) {
        if (attempt >= ATTEMPTS || !(error instanceof TypeError)) throw error;
      }
    }
  };
}

module.exports = { withAuthEmulatorRetry };
