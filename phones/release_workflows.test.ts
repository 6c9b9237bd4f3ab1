import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { lintWorkflows } from '../lint/workflow_lint';
import { ignoredByGit, readText, root } from './native_files';

// The workflows run on GitHub's hosted runners, which this machine is not; what can be read or run
// here is checked here: the files, and the scripts the workflows call.

const release = readText('.github/workflows/release.yml');
const pullRequest = readText('.github/workflows/pull_request.yml');
const readme = readText('README.md');

const secretsOf = (workflow: string) => [...new Set([...workflow.matchAll(/secrets\.(\w+)/g)].map((m) => m[1]))];

describe('the workflows', () => {
  it('release only from a version tag that names package.json version', () => {
    expect(release).toMatch(/^on:\n {2}push:\n {4}tags: \['v\*'\]\n\n/m);
    expect(release).toContain('if [ "$GITHUB_REF_NAME" != "v$version" ]; then');
  });

  it('read no secret for a pull request, and build only debug apps there', () => {
    expect(secretsOf(pullRequest)).toEqual([]);
    expect(pullRequest).toMatch(/^on:\n {2}pull_request:\n/m);
    expect(pullRequest).not.toMatch(/bundleRelease|assembleRelease|-configuration Release|archive/);
  });

  it('name every secret they read in the README', () => {
    const secrets = secretsOf(release);
    expect(secrets.length).toBeGreaterThan(10);
    for (const secret of secrets) expect(readme, secret).toContain(`\`${secret ?? ''}\``);
  });

  it('give both apps one build number of the run, and sign with the build number the app needs', () => {
    expect(release.match(/QUENVALE_BUILD_NUMBER: \$\{\{ needs\.web\.outputs\.build-number \}\}/g)).toHaveLength(2);
    expect(release).toContain('QUENVALE_BUILD_NUMBER="$QUENVALE_BUILD_NUMBER"');
    expect(release).toContain('-onlyUsePackageVersionsFromResolvedFile');
  });

  it('pin the Swift packages with a Package.resolved that git keeps', () => {
    const resolved = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';
    expect(ignoredByGit(resolved)).toBe(false);
    expect(readText('scripts/ci/package_resolved.sh')).toContain(`resolved=${resolved}\n`);
    expect(release).toContain('scripts/ci/package_resolved.sh release');
    expect(pullRequest).toContain('scripts/ci/package_resolved.sh check');
  });

  it('pass actionlint, which finds the faults it is there for', async () => {
    const broken = [
      'on: push',
      'jobs:',
      '  a:',
      '    runs-on: macos-9',
      '    steps:',
      '      - run: echo "${{ github.no_such_thing }}"',
      '',
    ].join('\n');
    const problems = await lintWorkflows([
      { path: 'release.yml', text: release },
      { path: 'pull_request.yml', text: pullRequest },
      { path: 'broken.yml', text: broken },
    ]);
    expect(problems.map((p) => [p.file, p.kind])).toEqual([
      ['broken.yml', 'runner-label'],
      ['broken.yml', 'expression'],
    ]);
  });
});

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quenvale-ci-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function runScript(script: string, args: readonly string[], path = process.env.PATH ?? '') {
  const result = spawnSync('sh', [`${root}scripts/ci/${script}`, ...args], {
    env: { PATH: path },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe("the release's merged-manifest check", () => {
  function mergedManifest(variant: string, permissions: readonly string[]): void {
    const dir = join(folder, 'intermediates', 'merged_manifest', variant, `process${variant}MainManifest`);
    mkdirSync(dir, { recursive: true });
    const lines = permissions.map((p) => `    <uses-permission android:name="${p}" />`);
    writeFileSync(
      join(dir, 'AndroidManifest.xml'),
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${lines.join('\n')}\n</manifest>\n`,
    );
  }

  it('passes a manifest without exact alarms or the advertising ID', () => {
    mergedManifest('release', ['android.permission.INTERNET', 'android.permission.WAKE_LOCK']);
    const run = runScript('android_manifest_check.sh', ['release', folder]);
    expect(run).toEqual({
      status: 0,
      output: '1 merged release manifests ask for no exact alarm and no advertising ID\n',
    });
  });

  it.each([
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.USE_EXACT_ALARM',
    'com.google.android.gms.permission.AD_ID',
  ])('fails on %s', (permission) => {
    mergedManifest('release', ['android.permission.INTERNET', permission]);
    const run = runScript('android_manifest_check.sh', ['release', folder]);
    expect(run.status).toBe(1);
    expect(run.output).toContain(`::error file=`);
    expect(run.output).toContain(`asks for ${permission}`);
  });

  it('fails when it finds no merged manifest of the variant', () => {
    mergedManifest('debug', []);
    const run = runScript('android_manifest_check.sh', ['release', folder]);
    expect(run.status).toBe(1);
    expect(run.output).toContain('::error::No merged release manifest');
  });
});

describe("the release's Xcode check", () => {
  /** Stand-ins for Xcode's tools, which print what the given Xcode would. */
  function xcode(version: string, sdk: string): string {
    const bin = join(folder, 'bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(join(bin, 'xcodebuild'), `#!/bin/sh\nprintf 'Xcode ${version}\\nBuild version 17A1\\n'\n`, {
      mode: 0o755,
    });
    writeFileSync(join(bin, 'xcrun'), `#!/bin/sh\necho ${sdk}\n`, { mode: 0o755 });
    return `${bin}:${process.env.PATH ?? ''}`;
  }

  it.each([
    { version: '26.0.1', sdk: '26.0', ok: true },
    { version: '27.1', sdk: '27.1', ok: true },
    { version: '16.4', sdk: '18.4', ok: false },
    { version: '26.0', sdk: '18.5', ok: false },
  ])('takes Xcode $version with the iOS $sdk SDK: $ok', ({ version, sdk, ok }) => {
    const run = runScript('xcode_check.sh', [], xcode(version, sdk));
    expect(run.status).toBe(ok ? 0 : 1);
    expect(run.output).toContain(`Xcode ${version.split('.')[0] ?? ''}, iOS SDK ${sdk}`);
  });
});

describe("the workflows' Package.resolved check", () => {
  const resolvedPath = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';

  /** A checkout with or without a committed Package.resolved, and an xcodebuild that "resolves" to `resolvesTo`. */
  function checkout(committed: string | null, resolvesTo: string) {
    const repo = join(folder, 'repo');
    mkdirSync(join(repo, resolvedPath, '..'), { recursive: true });
    const git = (...args: string[]) =>
      spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: repo, encoding: 'utf8' });
    git('init', '-q');
    writeFileSync(join(repo, 'README'), 'x\n');
    if (committed !== null) writeFileSync(join(repo, resolvedPath), committed);
    git('add', '.');
    git('commit', '-q', '-m', 'start');
    const bin = join(folder, 'bin');
    mkdirSync(bin, { recursive: true });
    const calls = join(folder, 'xcodebuild.calls');
    writeFileSync(
      join(bin, 'xcodebuild'),
      `#!/bin/sh\necho "$*" >> "${calls}"\nprintf '%s' '${resolvesTo}' > "${join(repo, resolvedPath)}"\n`,
      { mode: 0o755 },
    );
    return (mode: string) => {
      const result = spawnSync('sh', [`${root}scripts/ci/package_resolved.sh`, mode], {
        cwd: repo,
        env: { PATH: `${bin}:${process.env.PATH ?? ''}` },
        encoding: 'utf8',
      });
      const called = spawnSync('cat', [calls], { encoding: 'utf8' }).stdout;
      return { status: result.status, output: `${result.stdout}${result.stderr}`, called };
    };
  }

  it.each(['release', 'check'])('%s: passes when resolving strictly leaves the committed file as it is', (mode) => {
    const run = checkout('{"pins":[]}', '{"pins":[]}')(mode);
    expect(run.status).toBe(0);
    expect(run.called).toContain(
      '-resolvePackageDependencies -project ios/App/App.xcodeproj -scheme App -onlyUsePackageVersionsFromResolvedFile',
    );
  });

  it.each(['release', 'check'])('%s: fails when resolving changes the committed file', (mode) => {
    const run = checkout('{"pins":[]}', '{"pins":["new"]}')(mode);
    expect(run.status).toBe(1);
    expect(run.output).toContain('::error file=');
  });

  it.each([
    { mode: 'release', status: 1, says: '::error file=' },
    { mode: 'check', status: 0, says: '::warning file=' },
  ])('$mode: without a committed file, resolves one and exits $status', ({ mode, status, says }) => {
    const run = checkout(null, '{"pins":[]}')(mode);
    expect(run.status).toBe(status);
    expect(run.output).toContain(says);
    expect(run.called).not.toContain('-onlyUsePackageVersionsFromResolvedFile');
  });
});
