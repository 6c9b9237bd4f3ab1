/**
 * Lighthouse on the release web build against the local stack, mobile profile (Lighthouse's own
 * phone emulation and simulated throttling): the performance, accessibility and best-practices
 * scores with LCP and TBT, median of three runs.
 *
 *   npm run bench -- lighthouse       (builds the app into .local/bench-lighthouse first)
 *
 * Targets: performance at least 90, accessibility 100, best practices at least 95.
 * A release build speaks https only, so the local service is reached through an https proxy on
 * 127.0.0.1 with a certificate made for the run, which this run's Chromium is told to accept.
 * Only 127.0.0.1 is reached.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { freePort } from '../scripts/stack/ports';
import { findChromium } from '../test_support/chromium';
import { startStack } from '../test_support/stack';
import { serveStatic } from '../test_support/static_server';

const runs = 3;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const appDir = join(root, '.local', 'bench-lighthouse');

/** A self-signed certificate for 127.0.0.1, made with the machine's openssl. */
function loopbackCertificate(dir: string): { key: Buffer; cert: Buffer } {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
}

/** Forwards every request, as it is, to the plain-http service at `target`. */
async function httpsProxy(target: string, tls: { key: Buffer; cert: Buffer }, port: number): Promise<Server> {
  const upstream = new URL(target);
  const server = createServer(tls, (incoming, outgoing) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}

interface Run {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'quenvale-lighthouse-'));
  const app = await serveStatic(appDir, { asHosted: true });
  // The answers name their images on the proxy too: the build's policy allows the service host only.
  const proxyPort = await freePort();
  const stack = await startStack({ extraWebOrigins: [app.origin], publicUrl: `https://127.0.0.1:${proxyPort}` });
  const proxy = await httpsProxy(stack.serviceUrl, loopbackCertificate(work), proxyPort);
  const debuggingPort = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--ignore-certificate-errors',
      `--remote-debugging-port=${debuggingPort}`,
    ],
  });
  try {
    const serviceHost = `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    console.log(`Building the release web build for the service at https://${serviceHost} …`);
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--mode',
        'e2e',
        '--outDir',
        appDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, QUENVALE_SERVICE_HOST: serviceHost },
      },
    );
    const results: Run[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(`${app.origin}/main/explore`, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (result === undefined) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      results.push({
        performance: (categories.performance?.score ?? Number.NaN) * 100,
        accessibility: (categories.accessibility?.score ?? Number.NaN) * 100,
        bestPractices: (categories['best-practices']?.score ?? Number.NaN) * 100,
        lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      });
      if (run === runs - 1) {
        const failing = Object.values(audits).filter(
          (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
        );
        if (failing.length > 0)
          console.log(`audits below 0.9 in the last run: ${failing.map((audit) => audit.id).join(', ')}`);
        const consoleErrors =
          (audits['errors-in-console']?.details as { items?: { description?: string }[] } | undefined)?.items ?? [];
        for (const item of consoleErrors) console.log(`  console error: ${String(item.description).slice(0, 200)}`);
      }
    }
    const figure = (key: keyof Run) => median(results.map((r) => r[key]));
    const line = (label: string, value: number, target: string, met: boolean): void => {
      console.log(
        `${label.padEnd(16)} ${value.toFixed(0).padStart(6)}   target ${target.padEnd(8)} ${met ? 'met' : 'MISSED'}`,
      );
    };
    console.log(
      `Lighthouse, mobile profile, median of ${runs} runs (${results.map((r) => r.performance.toFixed(0)).join(', ')})`,
    );
    line('performance', figure('performance'), '>= 90', figure('performance') >= 90);
    line('accessibility', figure('accessibility'), '100', figure('accessibility') >= 100);
    line('best practices', figure('bestPractices'), '>= 95', figure('bestPractices') >= 95);
    console.log(`${'LCP'.padEnd(16)} ${figure('lcpMs').toFixed(0).padStart(6)} ms`);
    console.log(`${'TBT'.padEnd(16)} ${figure('tbtMs').toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    await new Promise<void>((done) =>
      proxy.close(() => {
        done();
      }),
    );
    await stack.stop();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
