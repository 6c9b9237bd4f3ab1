import { createHash } from 'node:crypto';

import type { Plugin } from 'vite';

import { type AppSettings, InvalidSettingsError, readSettings } from '../../src/platform/settings.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * Writes the content security policy into every page the build or the dev server makes, as a
 * <meta> element ahead of everything it governs. It holds wherever the pages are opened: the web
 * host, the phones' web views (which no server header reaches), the dev server of the browser
 * tests. It reads the same settings the app reads, and the page as it finally stands, whatever
 * its body (inline scripts are allowed by their hashes: the first-screen step's two, and the dev
 * server's own).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: AppSettings | null = null;
  let devServer = false;
  let development = false;
  return {
    name: 'quenvale:content-security-policy',
    configResolved(config) {
      development = config.env.DEV === true;
      settings = buildSettings(config.env, development);
      devServer = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicy(
          html,
          contentSecurityPolicy({ settings, inlineScripts: inlineScriptHashes(html), devServer, development }),
        ),
    },
  };
}

/**
 * The settings as the app will read them. Settings that do not let the app start leave it only
 * its error to show: the policy then allows nothing beyond the app's own files.
 */
export function buildSettings(env: Readonly<Record<string, unknown>>, development: boolean): AppSettings | null {
  const raw = Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  try {
    // Phone builds carry no Firebase web settings (the phones' own Firebase files take their part).
    return readSettings(raw, { development, native: true });
  } catch (error) {
    if (error instanceof InvalidSettingsError) return null;
    throw error;
  }
}

const inlineScript = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** 'sha256-…' sources for the page's inline scripts, as the browser hashes their text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .map((match) => match[1] ?? '')
    .filter((text) => text !== '')
    .map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * The page with its policy first in its head, behind only the character set (which must stay
 * within the page's first bytes): a policy governs only what comes after it, and Vite's dev
 * server puts its own scripts at the top of the head.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head === null) throw new Error('The page has no <head> to hold its content security policy');
  const headEnd = head.index + head[0].length;
  const charset = /[ \t]*<meta\s+charset\s*=[^>]*>[ \t]*\r?\n?/i.exec(html.slice(headEnd));
  const rest =
    charset === null
      ? html.slice(headEnd)
      : html.slice(headEnd, headEnd + charset.index) + html.slice(headEnd + charset.index + charset[0].length);
  const first = charset === null ? [meta] : [charset[0].trim(), meta];
  return `${html.slice(0, headEnd)}${first.map((tag) => `\n    ${tag}`).join('')}${rest}`;
}
