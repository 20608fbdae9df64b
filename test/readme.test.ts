import fs from 'node:fs';
import path from 'node:path';

// The README is how a newcomer runs and tests the app, and docs/ holds the
// reference it links to (the sandbox, the settings, the cloud database, phone
// builds, performance): their sections stay, and the sandbox's page names
// every test-control route the sandbox has.

const ROOT = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

const REQUIRED_SECTIONS: Record<string, string[]> = {
  'README.md': ['Prerequisites', 'Quick start', 'Scripts', 'Layout', 'Tests', 'What the app does not do here', 'More'],
  'CONTRIBUTING.md': ['How the code is laid out', 'Adding a screen', 'Where money is handled', 'Testing', 'Footguns'],
  'docs/sandbox.md': ['Test cards', 'Demo coupons and vouchers', "The sandbox's test-control interface"],
  'docs/performance.md': ["Today's figures", 'How to measure'],
};
// Pages that are one section each, under their title.
const REQUIRED_PAGES: Record<string, string> = {
  'docs/configuration.md': 'Build settings',
  'docs/cloud.md': 'The cloud database',
  'docs/phone_builds.md': 'Phone builds',
};

/** `<id>`, `:id` and `*` all stand for one path piece (or the rest of the path). */
const pattern = (route: string) => route.replace(/<[^>]+>|:[A-Za-z]+|\*/g, '{}').replace(/\/$/, '');

/** "METHOD /__control/..." for every method and path the page's code spans name. */
function documentedControlRoutes(page: string): Set<string> {
  const documented = new Set<string>();
  for (const [, methods, route] of page.matchAll(/`((?:[A-Z]+\/)*[A-Z]+) (\/__control\/(?:<[^>]*>|[^`\s?<])*)/g)) {
    for (const method of methods.split('/')) documented.add(`${method} ${pattern(route)}`);
  }
  return documented;
}

const headingsOf = (text: string, level: string) => [...text.matchAll(new RegExp(`^${level} (.+)$`, 'gm'))].map(([, title]) => title.trim());

/** The relative links of a page that lead to no file of the repository. */
const brokenLinks = (file: string) =>
  [...read(file).matchAll(/\]\(([^)#]+)(?:#[^)]*)?\)/g)]
    .map(([, target]) => target)
    .filter((target) => !/^[a-z]+:/.test(target) && !fs.existsSync(path.join(ROOT, path.dirname(file), target)));

describe('the README and the docs', () => {
  it('keep every section a newcomer needs, where the README sends them', () => {
    const missing = [
      ...Object.entries(REQUIRED_SECTIONS).flatMap(([file, sections]) => sections.filter((section) => !headingsOf(read(file), '##').includes(section)).map((section) => `${file}: ${section}`)),
      ...Object.entries(REQUIRED_PAGES).filter(([file, title]) => !headingsOf(read(file), '#').includes(title)).map(([file, title]) => `${file}: ${title}`),
    ];
    expect(missing).toEqual([]);
  });

  it('keep the README to what fits on a screen or two', () => {
    expect(read('README.md').length).toBeLessThanOrEqual(12_000);
  });

  it('link only to pages that exist', () => {
    expect(['README.md', 'CONTRIBUTING.md', ...Object.keys(REQUIRED_PAGES), 'docs/sandbox.md', 'docs/performance.md'].flatMap((file) => brokenLinks(file).map((link) => `${file} -> ${link}`))).toEqual([]);
  });

  it('names every test-control route the sandbox registers, with its methods', () => {
    const routes = (globalThis as { __SANDBOX_CONTROL_ROUTES__?: { url: string; methods: string[] }[] }).__SANDBOX_CONTROL_ROUTES__ ?? [];
    const registered = new Set<string>();
    for (const { url, methods } of routes) {
      // `app.all` answers every method: the page says ANY.
      const shown = methods.length > 2 ? ['ANY'] : methods.filter((method) => method !== 'HEAD');
      for (const method of shown) registered.add(`${method} ${pattern(url)}`);
    }
    expect(registered.size).toBeGreaterThan(40);
    const documented = documentedControlRoutes(read('docs/sandbox.md'));
    expect([...registered].filter((route) => !documented.has(route)).sort()).toEqual([]);
  });
});
