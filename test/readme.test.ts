import fs from 'node:fs';
import path from 'node:path';

// The README is how a newcomer runs, tests, builds and releases the app: its
// sections stay, and the test-control table names every route the sandbox has.

const README = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

const REQUIRED_SECTIONS = [
  'Before you start',
  'Test cards',
  'Demo coupons and vouchers',
  'What the two commands start',
  'Benchmarks',
  "The sandbox's test-control interface",
  'Build settings',
  'The cloud database',
  'Phone builds',
  'Layout',
  'What the app does not do here',
];

/** `<id>`, `:id` and `*` all stand for one path piece (or the rest of the path). */
const pattern = (route: string) => route.replace(/<[^>]+>|:[A-Za-z]+|\*/g, '{}').replace(/\/$/, '');

/** "METHOD /__control/..." for every method and path the README's code spans name. */
function documentedControlRoutes(readme: string): Set<string> {
  const documented = new Set<string>();
  for (const [, methods, route] of readme.matchAll(/`((?:[A-Z]+\/)*[A-Z]+) (\/__control\/(?:<[^>]*>|[^`\s?<])*)/g)) {
    for (const method of methods.split('/')) documented.add(`${method} ${pattern(route)}`);
  }
  return documented;
}

const sectionsOf = (readme: string) => [...readme.matchAll(/^## (.+)$/gm)].map(([, title]) => title.trim());

describe('the README', () => {
  it('keeps every section a newcomer needs', () => {
    expect(REQUIRED_SECTIONS.filter((section) => !sectionsOf(README).includes(section))).toEqual([]);
  });

  it('names every test-control route the sandbox registers, with its methods', () => {
    const routes = (globalThis as { __SANDBOX_CONTROL_ROUTES__?: { url: string; methods: string[] }[] }).__SANDBOX_CONTROL_ROUTES__ ?? [];
    const registered = new Set<string>();
    for (const { url, methods } of routes) {
      // `app.all` answers every method: the README says ANY.
      const shown = methods.length > 2 ? ['ANY'] : methods.filter((method) => method !== 'HEAD');
      for (const method of shown) registered.add(`${method} ${pattern(url)}`);
    }
    expect(registered.size).toBeGreaterThan(40);
    const documented = documentedControlRoutes(README);
    expect([...registered].filter((route) => !documented.has(route)).sort()).toEqual([]);
  });
});
