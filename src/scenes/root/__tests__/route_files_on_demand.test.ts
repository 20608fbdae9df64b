/*
 * Checks that routeFilesOnDemand keeps the router from loading every layout at its start. A fake
 * set of route files records which ones are asked for; fetchRoute loads those of one address, and
 * forRouter is then given to Expo Router's own getRoutes in place of the plain set. The order
 * matters: what fetchRoute has loaded is handed over as a module, while another layout is fetched
 * only when its node is loaded. The last test reads the app folder itself, to hold its layout
 * files to the form this depends on.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getRoutes } from 'expo-router/build/getRoutes';

import { routeFilesOnDemand, type RouteFiles } from '../route_files_on_demand';

const FILES = [
  './_layout.tsx',
  './index.tsx',
  './scenes/_layout.tsx',
  './scenes/home/_layout.tsx',
  './scenes/home/(home)/index.tsx',
  './scenes/login/_layout.tsx',
  './scenes/login/index.tsx',
  './scenes/static/_layout.tsx',
  './scenes/static/faq.tsx',
  './scenes/(auth)/_layout.tsx',
  './scenes/(auth)/user/wallet.tsx',
  './scenes/(auth)/user/my_reviews/_layout.tsx',
  './scenes/(auth)/user/my_reviews/index.tsx',
];
const LAYOUTS = FILES.filter((file) => file.endsWith('/_layout.tsx'));

/**
 * Gives a loader function the shape of the bundler's file set: callable with a file name, with
 * keys, resolve and id on it. keys returns a fresh copy, so a caller that sorts or changes it
 * leaves FILES alone.
 */
const fileList = (load: (file: string) => unknown) => Object.assign(load, { keys: () => [...FILES], resolve: (file: string) => file, id: 'app' }) as RouteFiles;

/** The browser build's route files: each a script of its own, fetched the first time it is asked for. */
function splitScripts() {
  // Each file is noted once, in the order of first request, however often it is asked for; loaded
  // fills up later, when a file's promise resolves.
  const requested: string[] = [];
  const loaded = new Set<string>();
  const files = fileList((file) => {
    if (!requested.includes(file)) requested.push(file);
    const module = { default: () => null };
    const loading: Promise<unknown> & { _result?: unknown } = Promise.resolve(module).then((result) => {
      loaded.add(file);
      return result;
    });
    // As the bundler's loader does: the module itself once its script is in.
    loading._result = loaded.has(file) ? module : loading;
    // A promise is returned even for a loaded file; the difference is in _result. On a first
    // request it holds the promise itself, and on a request after loading it holds the module,
    // which can be used without waiting.
    return loading;
  });
  return { files, requested };
}

/** What the router does with the route files when it starts in the browser build. */
const startRouter = (files: RouteFiles) => getRoutes(files, { importMode: 'lazy', platform: 'web', skipGenerated: true, ignoreEntryPoints: true });

type Node = { contextKey: string; loadRoute: () => unknown; children: Node[] };
/**
 * Searches depth first and keeps the first match; once one is found, the remaining children are
 * passed over.
 */
const findNode = (node: Node, key: string): Node | undefined =>
  node.contextKey === key ? node : node.children.reduce<Node | undefined>((found, child) => found ?? findNode(child, key), undefined);

describe('the route files the router gets', () => {
  it('left alone, the router asks for every layout as it starts', () => {
    const { files, requested } = splitScripts();
    startRouter(files);
    // Both lists are copied and sorted, as only the set of files counts and not the order of the
    // requests.
    expect([...requested].sort()).toEqual([...LAYOUTS].sort());
  });

  // The expected files are the layouts from the root down to the screen, then the screen.
  // /scenes/user/my_reviews also passes through the (auth) folder, which its address does not
  // show, and the query of /scenes/static/faq?from=home plays no part in the match.
  it.each([
    ['/scenes/home', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/home/_layout.tsx', './scenes/home/(home)/index.tsx']],
    ['/scenes/user/my_reviews', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/(auth)/_layout.tsx', './scenes/(auth)/user/my_reviews/_layout.tsx', './scenes/(auth)/user/my_reviews/index.tsx']],
    ['/scenes/static/faq?from=home', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/static/_layout.tsx', './scenes/static/faq.tsx']],
    ['/', ['./_layout.tsx', './index.tsx']],
  ])('opening %s, the route\'s files are fetched at once and the router asks for no other at its start', async (address, opened) => {
    const { files, requested } = splitScripts();
    const routeFiles = routeFilesOnDemand(files);
    await routeFiles.fetchRoute(address);
    expect([...requested].sort()).toEqual([...opened].sort());
    startRouter(routeFiles.forRouter);
    // The same list as before the router started: its start may not add a single request.
    expect([...requested].sort()).toEqual([...opened].sort());
  });

  it('fetches a layout off the opened route when the router draws it, and gives it as it is after', async () => {
    const { files, requested } = splitScripts();
    const routeFiles = routeFilesOnDemand(files);
    await routeFiles.fetchRoute('/scenes/home');
    const login = findNode(startRouter(routeFiles.forRouter) as unknown as Node, './scenes/login/_layout.tsx');
    expect(requested).not.toContain('./scenes/login/_layout.tsx');

    // The first load gives something to wait for. Once that has resolved, the same call below must
    // give the module itself, with no promise around it.
    await expect(Promise.resolve(login?.loadRoute() as PromiseLike<unknown>)).resolves.toEqual({ default: expect.any(Function) });
    expect(requested).toContain('./scenes/login/_layout.tsx');
    expect(login?.loadRoute()).toEqual({ default: expect.any(Function) });
  });

  it('a layout fetched ahead, as the start fetches the first screen\'s, is given to the router as it is', async () => {
    const { files } = splitScripts();
    const routeFiles = routeFilesOnDemand(files);
    await routeFiles.fetchRoute('/');
    await routeFiles.fetchRoute('/scenes/home');
    const home = findNode(startRouter(routeFiles.forRouter) as unknown as Node, './scenes/home/_layout.tsx');
    // Compared without awaiting: a promise here would fail, so the layout has to be ready at once.
    expect(home?.loadRoute()).toEqual({ default: expect.any(Function) });
  });

  it('a failed fetch is the router\'s to report when it draws the layout', async () => {
    const routeFiles = routeFilesOnDemand(fileList(() => Promise.reject(new Error('offline'))));
    // Every file fails to load here, yet this call has to resolve; the error comes out only when
    // the router asks for the layout.
    await routeFiles.fetchRoute('/scenes/home');
    const login = routeFiles.forRouter('./scenes/login/_layout.tsx') as PromiseLike<unknown>;
    await expect(Promise.resolve(login)).rejects.toThrow('offline');
  });

  it('in a build with every route in one script, the router gets every file as it is', async () => {
    const module = { default: () => null };
    const routeFiles = routeFilesOnDemand(fileList(() => module));
    await routeFiles.fetchRoute('/scenes/home');
    // toBe asks for the very same object, so a wrapper or a copy around a module that is already
    // there would fail.
    expect(routeFiles.forRouter('./scenes/login/_layout.tsx')).toBe(module);
  });

  it('the app\'s layout files export their component only, as a layout the router has not drawn reads as nothing', () => {
    const appFolder = path.join(__dirname, '..', '..', '..', '..', 'app');
    const layoutFiles = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? layoutFiles(path.join(dir, entry.name)) : /^_layout\.[jt]sx?$/.test(entry.name) ? [path.join(dir, entry.name)] : [],
      );
    const files = layoutFiles(appFolder);
    // Guards the loop below, which would pass without checking anything if the folder were wrong
    // and the list empty.
    expect(files.length).toBeGreaterThan(5);
    for (const file of files) {
      // The file name stands on both sides only so that a failure says which layout broke the
      // rule.
      expect({ file: path.relative(appFolder, file), text: fs.readFileSync(file, 'utf8').trim() }).toEqual({
        file: path.relative(appFolder, file),
        text: expect.stringMatching(/^export \{ default \} from '[^']+';$/),
      });
    }
  });
});
