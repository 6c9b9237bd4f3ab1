import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { importCircles } from './import_circles';

const root = path.resolve(import.meta.dirname, '..');

describe('importCircles', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  it('finds modules that import each other, through a type, an alias or a lazy import alike', () => {
    const files: Record<string, string> = {
      'src/a.ts': "import type { B } from './b';\nexport type A = B;",
      'src/b.ts': "import { c } from '#/c';\nexport type B = typeof c;",
      'src/c.ts': "export const c = () => import('./a');",
      'src/d.ts': "import { c } from './c';\nimport React from 'react';\nexport const d = [c, React];",
      'service/e.ts': "import { f } from './f.ts';\nexport const e = f;",
      'service/f.ts': "// import { e } from './e';\nexport const f = 1;",
    };
    for (const [name, code] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(scratch, name)), { recursive: true });
      writeFileSync(path.join(scratch, name), code);
    }
    expect(importCircles(scratch, ['src', 'service'])).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts']]);
  });
});

describe("the project's modules", () => {
  it('import one another in one direction only', () => {
    const folders = ['src', 'service', 'scripts', 'test_support', 'e2e', 'bench', 'lint', 'phones'];
    expect(importCircles(root, folders)).toEqual([]);
  });
});
