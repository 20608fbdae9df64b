const { withAuthEmulatorRetry } = require('./emulator_fetch') as {
  withAuthEmulatorRetry: (fetchImpl: typeof fetch, host: string | undefined) => typeof fetch;
};

const HOST = '127.0.0.1:9099';
const answered = new Response('{}');

function flaky(failures: Error[]) {
  const calls: string[] = [];
  const impl = jest.fn(async (input: RequestInfo | URL) => {
    calls.push(String(input));
    const failure = failures.shift();
    if (failure) throw failure;
    return answered;
  }) as unknown as typeof fetch;
  return { impl, calls };
}

describe('the test runtime fetch', () => {
  it.each([
    ['the emulator, dropped once then answered', `http://${HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp`, [new TypeError('fetch failed')], 2, 'answers'],
    ['the emulator, dropped twice then answered', `http://${HOST}/identitytoolkit.googleapis.com/v1/accounts:lookup`, [new TypeError('a'), new TypeError('b')], 3, 'answers'],
    ['the emulator, dropped three times', `http://${HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp`, [new TypeError('a'), new TypeError('b'), new TypeError('c')], 3, 'fails'],
    ['the emulator, aborted', `http://${HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp`, [new DOMException('aborted', 'AbortError')], 1, 'fails'],
    ['the sandbox, dropped once', 'http://localhost:4010/mobile/home/stores', [new TypeError('fetch failed')], 1, 'fails'],
    ['a request object for the emulator, dropped once', new Request(`http://${HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp`), [new TypeError('fetch failed')], 1, 'fails'],
  ])('%s', async (_, url, failures, attempts, outcome) => {
    const { impl, calls } = flaky([...failures]);
    const run = withAuthEmulatorRetry(impl, HOST)(url, typeof url === 'string' ? { method: 'POST', body: '{}' } : undefined);
    if (outcome === 'answers') await expect(run).resolves.toBe(answered);
    else await expect(run).rejects.toBeDefined();
    expect(calls).toHaveLength(attempts);
  });
});
