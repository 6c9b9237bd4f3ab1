import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

// The release build shortens class names, so a failure class that does not state its own `name`
// would be reported under a shortened one (or its parent's). This finds every class of the Error
// family in the app's code and checks that it names itself.
const srcDir = fileURLToPath(new URL('..', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

interface DeclaredClass {
  readonly name: string;
  readonly parent: string;
  readonly body: string;
  readonly file: string;
}

function declaredClasses(): DeclaredClass[] {
  const found: DeclaredClass[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/class (\w+) extends (\w+)[^{]*\{/g)) {
      found.push({
        name: match[1] ?? '',
        parent: match[2] ?? '',
        body: text.slice(match.index + match[0].length, match.index + match[0].length + 300),
        file,
      });
    }
  }
  return found;
}

function errorFamily(classes: readonly DeclaredClass[]): DeclaredClass[] {
  const family = new Set(['Error']);
  let grown = true;
  while (grown) {
    grown = false;
    for (const declared of classes) {
      if (family.has(declared.parent) && !family.has(declared.name)) {
        family.add(declared.name);
        grown = true;
      }
    }
  }
  return classes.filter((declared) => declared.name !== 'Error' && family.has(declared.name));
}

describe('failure classes of the app', () => {
  const family = errorFamily(declaredClasses());

  it('are found', () => {
    expect(family.map((declared) => declared.name)).toEqual(
      expect.arrayContaining(['AppException', 'ProgrammingError', 'DecodingError']),
    );
  });

  it.each(family.map((declared) => [declared.name, declared] as const))('%s states its own name', (name, declared) => {
    expect(declared.body, declared.file).toMatch(new RegExp(`^\\s*override readonly name(: string)? = '${name}';`));
  });
});
