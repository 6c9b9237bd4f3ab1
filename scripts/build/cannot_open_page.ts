// Relative, not through #/: the build's configuration reads these, and Node knows no alias there.
import { commonEn } from '../../src/ui/widgets/l10n/en/common.ts';
import { brand, montserrat } from '../../src/ui/widgets/theme/tokens.ts';

/** The page's name in the build, which `server.errorPath` of capacitor.config.ts names. */
export const cannotOpenPage = 'cannot_open.html';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page Capacitor shows instead of the app when the web view is older than
 * `android.minWebViewVersion`, or the app's page fails to load. It runs no script and uses nothing
 * newer than CSS 2, so that the oldest web view shows it; its policy allows its own style alone.
 */
export function cannotOpenHtml(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(commonEn.cannotOpenTitle)}</title>
<style>
body { margin: 0; padding: 48px 24px; font-family: ${montserrat}; color: ${brand.black}; background: ${brand.white}; }
h1 { font-size: 24px; line-height: 32px; margin: 0 0 16px; }
p { font-size: 16px; line-height: 24px; margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(commonEn.cannotOpenTitle)}</h1>
<p>${escapeHtml(commonEn.cannotOpenBody)}</p>
</body>
</html>
`;
}
