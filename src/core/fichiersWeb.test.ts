import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function fichiers(dossier: string): string[] {
  return readdirSync(dossier, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? fichiers(join(dossier, e.name)) : [join(dossier, e.name)],
  );
}

// Metro tries each extension in turn, platform first: `x.ts` would win over `x.web.tsx`
// on the web, and the web build would silently run the phones' module.
describe('web modules', () => {
  const web = fichiers(SRC).filter((f) => /\.web\.tsx?$/.test(f));

  it.each(web.map((f) => [relative(SRC, f)]))('%s shares its extension with the phones’ module', (fichier) => {
    const [, base, ext] = /^(.*)\.web\.(tsx?)$/.exec(fichier) ?? [];
    const autre = ext === 'ts' ? 'tsx' : 'ts';
    expect(existsSync(join(SRC, `${base}.${autre}`))).toBe(false);
  });
});
