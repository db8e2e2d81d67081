/*
 * Serves one fixed HTML page, the privacy policy in English and Arabic, at /privacy.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../http';

// The privacy-policy page the app shows in its web view (the build's default link points here).
const PRIVACY_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy</title>
<style>
  body { font-family: sans-serif; margin: 16px; color: #212121; line-height: 1.5; }
  h1 { font-size: 22px; }
  section[lang="ar"] { direction: rtl; text-align: right; margin-top: 24px; }
</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>We keep your personal and medical data only to run your insurance scheme: your card, approvals,
claims and the providers you visit. We never sell it and share it only with the providers that
treat you and with the scheme's administrator.</p>
<p>You may ask for a copy of your data, or for its correction, through the hotline.</p>
<section lang="ar">
<h1>سياسة الخصوصية</h1>
<p>نحتفظ ببياناتك الشخصية والطبية فقط لإدارة تأمينك الصحي، ولا نشاركها إلا مع مقدمي الخدمة الذين يعالجونك ومع إدارة الخطة.</p>
</section>
</body>
</html>
`;

/**
 * The plugin takes no state from its options, since the page is the same for every request.
 */
export const pagesRoutes: FastifyPluginAsync<RouteOptions> = async (app) => {
  // Fastify only carries the config object along; `anonymous` takes effect where a hook reads it.
  // The charset in the header has to agree with the page's meta tag, or the Arabic section could
  // be shown garbled.
  app.get('/privacy', { config: { anonymous: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE),
  );
};
