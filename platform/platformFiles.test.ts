import { readdirSync } from 'node:fs';
import path from 'node:path';

const roots = ['platform', 'theme', 'shell', 'screens', 'player', 'services', 'model', 'app'];
const files = roots.flatMap((dir) =>
  readdirSync(path.join(__dirname, '..', dir), { recursive: true, encoding: 'utf8' }).map((f) =>
    path.join(dir, f),
  ),
);
const variants = files.filter(
  (f) => /\.(web|native|android)\.tsx?$/.test(f) && !f.includes('.test.'),
);

// Metro tries every platform suffix of one extension before the next extension,
// so "x.ts" would shadow "x.web.tsx" on the web. A platform file must share its
// extension with the plain file it stands in for.
describe('platform-specific files', () => {
  it.each(variants)('%s has no plain twin of another extension', (file) => {
    const [, base, ext] = /^(.*)\.(?:web|native|android)\.(tsx?)$/.exec(file)!;
    const otherExt = ext === 'ts' ? 'tsx' : 'ts';
    expect(files).not.toContain(`${base}.${otherExt}`);
  });
});

// Each twin has one contract that every side of it satisfies.
describe('twins', () => {
  const twinned = [...new Set(variants.map((f) => f.replace(/\.(web|native|android)\.tsx?$/, '')))];

  it.each(twinned)('%s has a contract file', (base) => {
    expect(files).toContain(`${base}.types.ts`);
  });
});
