import { PRIVACY_NOTICE_PATH } from '../account-deletion-page';
import { sendHtml } from '../html-page';
import { type RouteApp, noQuery } from '../http';
import { privacyNoticePage } from '../privacy-notice-page';

export default async function privacyNoticeRoutes(app: RouteApp) {
  const base = app.settings.publicUrl;
  app.get(PRIVACY_NOTICE_PATH, { schema: { querystring: noQuery } }, async (_request, reply) =>
    sendHtml(reply, 200, { frameAncestors: "'none'", referrerPolicy: 'no-referrer' }, (nonce) =>
      privacyNoticePage(nonce, base),
    ),
  );
}
