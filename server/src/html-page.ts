import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml as e } from './escape';

// The association's own web pages: the payment page, the account deletion page and the privacy notice.

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,'Segoe UI',Roboto,Arial,sans-serif;background:#f1f5f4;color:#1c1917;line-height:1.4}
main{max-width:480px;margin:0 auto;padding:16px}
header{background:#166534;color:#fff;border-radius:12px;padding:16px;margin-bottom:12px}
header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;opacity:.85;font-size:14px}
h2{margin:0 0 8px;font-size:17px}
a{color:#166534}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.text p{margin:0 0 8px}
.code{margin:0 0 8px;color:#57534e;font-size:14px}
ul{list-style:none;margin:0;padding:0}
li{display:flex;gap:8px;justify-content:space-between;align-items:baseline;padding:10px 0;border-bottom:1px solid #e7e5e4}
li .what{font-weight:600}
li small{display:block;color:#57534e;font-weight:400}
li .amount{white-space:nowrap;font-weight:700}
.text ul{list-style:disc;margin:0 0 8px;padding-left:22px}
.text ul.lettered{list-style:none;padding-left:0}
.text h2{margin-top:14px}.text h2:first-child{margin-top:0}
.text li{display:list-item;padding:2px 0;border:0}
.total{display:flex;justify-content:space-between;font-size:18px;margin:12px 0 0}
label{display:block;font-size:14px;color:#44403c;margin:10px 0 0}
input{display:block;width:100%;margin-top:4px;padding:12px;font-size:16px;border:1px solid #d6d3d1;border-radius:8px}
label.check{display:flex;gap:8px;align-items:flex-start;margin-top:14px}
label.check input{width:auto;margin:2px 0 0;flex:none}
.row{display:flex;gap:12px}.row label{flex:1}
button{width:100%;margin-top:16px;padding:14px;font-size:17px;font-weight:700;color:#fff;background:#166534;border:0;border-radius:10px}
button.danger{background:#b91c1c}
.note{font-size:13px;color:#57534e;margin:0}
.error{color:#b91c1c;font-weight:600}
.warning{background:#fef2f2;color:#7f1d1d;font-weight:600;border-radius:12px;padding:16px;margin-bottom:12px}
.success{background:#dcfce7;color:#14532d;font-weight:600;border-radius:12px;padding:16px;margin-bottom:12px}
.certificates a{display:block;margin-top:12px;color:#166534;font-weight:600}
.certificates img{display:block;width:100%;height:auto;margin-top:6px;border:1px solid #e7e5e4;border-radius:8px}
`;

/** A whole page: `title` names the tab, `section` stands under the association's name. */
export function htmlPage(nonce: string, title: string, section: string, body: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${e(title)} – Zelvo Derneği</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body><main>
<header><h1>Zelvo Derneği</h1><p>${e(section)}</p></header>
${body}
</main></body>
</html>`;
}

export interface PagePolicy {
  /** Who may show the page in a frame; `'none'` for nobody. */
  frameAncestors: string;
  /** Where its pictures may come from; none when left out. */
  imageSources?: string;
  /** `no-referrer`, or `same-origin` for a page whose own form is checked by its Origin. */
  referrerPolicy: 'no-referrer' | 'same-origin';
}

/** Sends a page with a fresh style nonce, a policy that runs no script, and no caching. */
export function sendHtml(
  reply: FastifyReply,
  status: number,
  policy: PagePolicy,
  render: (nonce: string) => string,
): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const images = policy.imageSources ? `img-src ${policy.imageSources}; ` : '';
  // For browsers older than frame-ancestors; a page the app frames must not send it at all.
  if (policy.frameAncestors === "'none'") reply.header('x-frame-options', 'DENY');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; ${images}form-action 'self'; base-uri 'none'; ` +
        `frame-ancestors ${policy.frameAncestors}`,
    )
    .header('cache-control', 'no-store')
    .header('referrer-policy', policy.referrerPolicy)
    .header('x-content-type-options', 'nosniff')
    .send(render(nonce));
}

/** What a page answers a form that was not sent from it. */
export const FOREIGN_PAGE = 'Bu istek bu sayfadan gönderilmedi. Lütfen sayfayı yeniden açıp tekrar deneyiniz.';

/**
 * Whether a form was sent from a page of this server: browsers name the sending page's origin on every POST (a
 * page's `same-origin` referrer policy lets them), and a page elsewhere cannot change it.
 */
export function fromOwnPage(request: FastifyRequest): boolean {
  const source = request.headers.origin ?? request.headers.referer;
  const host = request.headers.host;
  if (!source || !host) return false;
  try {
    const url = new URL(source);
    return url.host === new URL(`${url.protocol}//${host}`).host;
  } catch {
    // "null", the origin of a sandboxed or privacy-sensitive page, is no address.
    return false;
  }
}
