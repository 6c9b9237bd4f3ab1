/*
 * Serves one constant HTML page from a single GET route. The text is a module constant with its
 * styles inline, so a request needs no database, no identity and no second file. The page states
 * what the service keeps and what a deletion removes, so its wording has to change together with
 * that behaviour.
 */
import type { FastifyInstance } from 'fastify';

/** The page the app's sign-in screen links to, for its terms and its privacy notice alike. */
export const privacyPolicyPath = '/privacy-policy/';

// A fixed page: nothing of the request reaches it, so there is nothing to escape.
const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quenvale privacy policy</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; margin: 0 auto; max-width: 40rem; padding: 1rem 1.25rem 3rem; color: #111; }
  h1 { color: #f9431f; font-size: 1.6rem; }
  h2 { font-size: 1.1rem; margin-top: 1.75rem; }
</style>
</head>
<body>
<main>
<h1>Privacy policy and terms of use</h1>
<p>Quenvale helps members find local drink makers and redeem drink rewards at their venues.
This page says what the app keeps about you and on which terms you use it.</p>
<h2>What we keep</h2>
<ul>
  <li>Your account: the e-mail address, display name and sign-in provider you chose.</li>
  <li>Your redemptions: which reward you redeemed, where and when, so that each venue's waiting period and the daily limit can be applied.</li>
  <li>Your device's push token, to send you notifications you can turn off in the system settings.</li>
</ul>
<p>Your location is used on the device to find venues near you and is sent with those requests only; it is not stored with your account.</p>
<h2>What we never do</h2>
<p>We do not sell your data, and we never put your e-mail address in analytics or crash reports.</p>
<h2>Deleting your account</h2>
<p>Profile, Account Settings, Delete Account removes your account and your redemption history from the service.</p>
<h2>Terms of use</h2>
<p>Rewards are offered by the venues and are subject to their availability and to local law on the sale of alcohol.
One reward per venue within its waiting period, and a limited number per day.</p>
</main>
</body>
</html>
`;

export function privacyPolicyRoutes(app: FastifyInstance): void {
  // The header names the same charset as the page's own meta tag, and the page's test compares it
  // as an exact string. With `max-age=3600` browsers and shared caches may reuse a copy for an
  // hour, so a changed text can take that long to reach a reader. Fastify's reply is thenable, so
  // the promise made here settles once the answer has been sent.
  app.get(privacyPolicyPath, (_request, reply) =>
    Promise.resolve(reply.type('text/html; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(page)),
  );
}
