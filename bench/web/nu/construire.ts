import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RACINE } from '../../../e2e/construction';

/**
 * Builds a bare page (App.tsx beside this file unless told) as a project of its own inside
 * the repository, so it resolves the same node_modules, with the same export command as
 * the app's build.
 */
export function construireNu(projet: string, sortie: string, page = 'App.tsx'): Promise<void> {
  mkdirSync(projet, { recursive: true });
  copyFileSync(join(__dirname, page), join(projet, 'App.tsx'));
  writeFileSync(join(projet, 'package.json'), JSON.stringify({ name: 'banc-nu', private: true, main: 'App.tsx' }));
  writeFileSync(join(projet, 'app.json'), JSON.stringify({ expo: { name: 'Banc', slug: 'banc', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(projet, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  // Metro must see the repository's node_modules, above this project.
  writeFileSync(
    join(projet, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(RACINE)}];\nmodule.exports = config;\n`,
  );
  return new Promise((resolve, reject) => {
    const journal: Buffer[] = [];
    const enfant = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', sortie, '--clear'], {
      cwd: projet,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    enfant.stdout.on('data', (d: Buffer) => journal.push(d));
    enfant.stderr.on('data', (d: Buffer) => journal.push(d));
    enfant.once('error', reject);
    enfant.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`bare page build failed (${code}):\n${Buffer.concat(journal).toString()}`)),
    );
  });
}
