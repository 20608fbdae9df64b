import fs from 'node:fs';
import path from 'node:path';

// Shared code (the common pieces, the containers, the services) is used by
// many screens and loaded with the first of them; a screen module it imported
// would come along into every first load, past the sets the browser fetches
// later. A screen set may still be fetched from a shared module, by `import()`.
const SHARED = ['common', 'containers', 'services'];
// The rewards container is built over the rewards tab's own queries, a module
// of hooks with no screen in it.
const ALLOWED = new Set(['@/scenes/home/rewards/service']);
const SRC = path.join(__dirname, '..', '..');

function sourcesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUnder(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

it('shared code imports no screen module', () => {
  const offenders = SHARED.flatMap((layer) => sourcesUnder(path.join(SRC, layer)))
    .flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(?:from|import|require\()\s*['"](@\/scenes\/[^'"]+|(?:\.\.\/)+scenes\/[^'"]+)['"]/g)].map(
        (match) => `${path.relative(SRC, file)} -> ${match[1]}`,
      ),
    )
    .filter((offence) => !ALLOWED.has(offence.split(' -> ')[1]));
  expect(offenders).toEqual([]);
});
