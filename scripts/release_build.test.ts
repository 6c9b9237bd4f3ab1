/**
 * What a release build ships (the web build's folder, which is also what Capacitor copies into
 * both phone apps): built once here, with the phone builders' kind of environment.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { inlineScriptHashes } from './build/content_security_policy_plugin';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const work = mkdtempSync(join(tmpdir(), 'quenvale-release-'));
const outDir = join(work, 'web');

/** A variable the app never reads, as the signing passwords sit in a phone builder's environment. */
const canaryName = `QUENVALE_CANARY_${randomBytes(6).toString('hex').toUpperCase()}`;
const canaryValue = `canary-${randomBytes(12).toString('hex')}`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const shipped = (): string[] => filesUnder(outDir).map((file) => relative(outDir, file));
const text = (file: string): string => readFileSync(join(outDir, file), 'latin1');

beforeAll(async () => {
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error'],
    {
      cwd: root,
      // The test runner's NODE_ENV=test would make a development build of React.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        [canaryName]: canaryValue,
        QUENVALE_UPLOAD_KEY_PASSWORD: canaryValue,
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
}, 300_000);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('the release web build', () => {
  it('carries no build variable that the app does not read', () => {
    expect(shipped().length).toBeGreaterThan(0);
    const carrying = shipped().filter((file) => text(file).includes(canaryValue) || text(file).includes(canaryName));
    expect(carrying).toEqual([]);
  });

  it('ships no source map, and no file names one', () => {
    expect(shipped().filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(shipped().filter((file) => text(file).includes('sourceMappingURL'))).toEqual([]);
  });

  it('carries its content security policy first in its head, allowing its two inline scripts by their hashes', () => {
    const html = text('index.html');
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const [charset, policyTag] = head.match(/<(meta|link|script|style)\b[^>]*>/g) ?? [];
    expect(charset).toMatch(/^<meta charset=/);
    const policy = new Map(
      (/^<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(policyTag ?? '')?.[1] ?? '')
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(policy.get('default-src')).toEqual(["'none'"]);
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(2);
    expect(policy.get('script-src')).toEqual(["'self'", 'capacitor://localhost', ...hashes, 'https://apis.google.com']);
    expect(policy.get('connect-src')).toContain('https://service.quenvale.invalid');
  });

  it("asks for no script file and no module before its own script does: the app's code is data until then", () => {
    const html = text('index.html');
    expect(html.match(/<script\b[^>]*>/g)).toEqual(['<script>', '<script>']);
    expect(html).not.toMatch(/<link\b[^>]*rel="modulepreload"/);
    expect(shipped().filter((file) => /(^|\/)first_screen-[^/]*\.js$/.test(file))).toEqual([]);
    // The data names the entry and the start's chunks, each of them shipped.
    const named = [...html.matchAll(/"(?:src|href)":"\/(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? '');
    expect(named.length).toBeGreaterThan(1);
    expect(named.filter((file) => !shipped().includes(file))).toEqual([]);
  });
});
