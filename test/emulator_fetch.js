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
    // Only an address given as text or a URL can be sent again as it was (a
    // request object's body is read once); URLs may come from another realm.
    const url = typeof input === 'string' ? input : typeof input?.href === 'string' ? input.href : null;
    if (!url || !url.includes(`//${authEmulatorHost}/`)) return fetchImpl(input, init);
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
