/*
 * Turns text and ready-made markup into a full HTML page and sends it with strict headers. Values
 * pass through the escaper on their way into the page template, while body markup goes in as it
 * is, so whoever builds that markup must escape its values first.
 */
import type { FastifyReply } from 'fastify';

/**
 * Needs an entry for every character the pattern in escapeHtml matches; one without would come out
 * as the text "undefined".
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // A single pass never revisits its own output, so "a<b" becomes "a&lt;b" and not "a&amp;lt;b".
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** A complete page around already-escaped body markup, with the little style every page shares. */
export function page(lang: string, title: string, bodyHtml: string): string {
  return `<!DOCTYPE html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f3f7f3;color:#1c2b1c}
main{max-width:720px;margin:0 auto;padding:24px 16px}
h1{color:#2e7d32;font-size:1.5rem}
label{display:block;margin:16px 0 4px;font-weight:600}
input[type=password]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #9bb89b;border-radius:8px;font-size:1rem}
button{margin-top:20px;padding:10px 18px;border:0;border-radius:8px;background:#2e7d32;color:#fff;font-size:1rem;cursor:pointer}
.error{color:#b71c1c;font-weight:600}
.done{color:#2e7d32;font-weight:600}
article{background:#fff;border-radius:10px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px #0002}
pre{white-space:pre-wrap;word-break:break-word;font-family:inherit}
.meta{color:#5a6b5a;font-size:.9rem}
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</main></body>
</html>
`;
}

/** Sends a page that loads nothing from anywhere, cannot be framed and leaks no address onward. */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  // The shared style block is inline, so it needs 'unsafe-inline'; scripts fall under default-src
  // and do not run. form-action is spelled out because default-src does not cover it.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .header('x-frame-options', 'DENY')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}
