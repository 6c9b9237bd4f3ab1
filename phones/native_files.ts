// Reading the committed native projects as a build would: XML resources and manifests, property
// lists, Gradle and Swift files as text. The checks beside this file use these.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../', import.meta.url));

export function readText(path: string): string {
  return readFileSync(`${root}${path}`, 'utf8');
}

export function exists(path: string): boolean {
  return existsSync(`${root}${path}`);
}

// jsdom (already a test dependency) parses XML as a browser would; it ships no types of its own.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { readonly window: { readonly DOMParser: typeof globalThis.DOMParser } };
};
const xmlParser = new new JSDOM('').window.DOMParser();

/** An XML file as a document; a file that is not well-formed fails here, as it would the build. */
export function readXml(path: string): Document {
  const document = xmlParser.parseFromString(readText(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error !== null) throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  return document;
}

/** An attribute in the android: namespace, or null. */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS('http://schemas.android.com/apk/res/android', name);
}

/** The value of a string resource in res/values/strings.xml, by name. */
export function androidString(name: string): string | null {
  const strings = readXml('android/app/src/main/res/values/strings.xml');
  for (const element of strings.querySelectorAll('string')) {
    if (element.getAttribute('name') === name) return element.textContent;
  }
  return null;
}

/** A resource reference resolved to its value when it names a string; anything else as it stands. */
export function resolveAndroidValue(value: string | null): string | null {
  const reference = /^@string\/(.+)$/.exec(value ?? '');
  return reference?.[1] === undefined ? value : androidString(reference[1]);
}

export type PlistValue = string | number | boolean | readonly PlistValue[] | { readonly [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict': {
      const result: Record<string, PlistValue> = {};
      const children = [...element.children];
      for (let i = 0; i + 1 < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key?.tagName !== 'key' || value === undefined)
          throw new Error('a plist dict must alternate keys and values');
        result[key.textContent] = plistValue(value);
      }
      return result;
    }
    default:
      throw new Error(`unknown plist element <${element.tagName}>`);
  }
}

/** A property list's top dictionary. */
export function readPlist(path: string): Readonly<Record<string, PlistValue>> {
  const top = readXml(path).documentElement.firstElementChild;
  if (top?.tagName !== 'dict') throw new Error(`${path} has no top dictionary`);
  return plistValue(top) as Record<string, PlistValue>;
}

/** The files git tracks, as paths from the repository's root. */
export function trackedFiles(): string[] {
  return execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '');
}

/** Whether git would leave a file at this path out of a commit. */
export function ignoredByGit(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: root });
    return true;
  } catch {
    return false;
  }
}
