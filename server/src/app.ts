import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import './types';
import { createBudgets } from './budgets';
import { capConnectionsPerAddress } from './connections';
import { type Settings, readSettings } from './config';
import { openDatabase } from './db';
import { seedDatabase } from '../seed/seed';
import { createAuth } from './auth';
import { createCodes } from './codes';
import { createLoginLimits } from './login-limits';
import { AnswerCache } from './cache';
import { parseForm, strictJsonBodies } from './body-parsers';
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_LIMITS,
  DEV_OUTBOX_LIMITS,
  type Limits,
} from './limits';
import { notFoundOrWrongMethod, routeTable } from './methods';
import { createPasswords } from './passwords';
import { SCRYPT_COST, type ScryptCost } from './security';
import accountDeletionRoutes from './routes/account-deletion';
import accountRoutes from './routes/accounts';
import passwordResetRoutes from './routes/password-reset';
import registrationRoutes from './routes/registration';
import bankAccountRoutes from './routes/bankaccounts';
import certificateRoutes from './routes/certificates';
import devRoutes from './routes/dev';
import donateCategoryRoutes from './routes/donatecategories';
import donateRoutes from './routes/donates';
import donateTypeRoutes from './routes/donatetypes';
import galleryRoutes from './routes/galleries';
import kurbanTypeRoutes from './routes/kurbantypes';
import mediaRoutes from './routes/media';
import newsRoutes from './routes/news';
import paymentRoutes from './routes/payment';
import privacyNoticeRoutes from './routes/privacy-notice';
import userRoutes from './routes/user';
import userDonateRoutes from './routes/user-donates';
import userDonateTypeRoutes from './routes/user-donatetypes';
import videoRoutes from './routes/videos';

export const BODY_LIMIT = 64 * 1024;

/** Query values that must never reach a log line. */
const SECRET_QUERY = /([?&](?:sms_code|accept_code|password|newpassword|token)=)[^&]*/gi;

/** What tests and the benchmark change beyond the settings. */
export interface BuildExtras {
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** Defaults: DEFAULT_LIMITS, or DEV_OUTBOX_LIMITS with the dev outbox on. */
  limits?: Partial<Limits>;
  connections?: Partial<ConnectionLimits>;
  /** Cost of new password hashes; tests lower it, nothing else should. */
  passwordCost?: ScryptCost;
}

export function buildApp(options: Partial<Settings> = {}, extras: BuildExtras = {}): FastifyInstance {
  const settings: Settings = { ...readSettings({}), ...options };
  const limits: Limits = {
    ...(settings.devOutbox ? DEV_OUTBOX_LIMITS : DEFAULT_LIMITS),
    ...settings.limits,
    ...extras.limits,
  };
  const connections: ConnectionLimits = { ...DEFAULT_CONNECTION_LIMITS, ...extras.connections };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    connectionTimeout: connections.idleTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    requestTimeout: connections.requestTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      // How often Node looks for requests past their time; its default of 30 s would let them linger that long.
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs / 2),
    },
    // Errors, start-up and the codes sent are logged; a line per request only when asked for.
    logController: new LogController({ disableRequestLogging: !settings.requestLog }),
    logger: settings.logger
      ? {
          level: 'info',
          ...(extras.logStream ? { stream: extras.logStream } : {}),
          serializers: {
            req: (request) => ({
              method: request.method,
              url: String(request.url).replace(SECRET_QUERY, '$1***'),
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
    // No coercion: a boolean or a list is never taken for a number or a text, and an unknown query field is refused.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: true, allErrors: false } },
  });
  app.server.maxConnections = connections.maxConnections;
  capConnectionsPerAddress(app.server, connections.maxConnectionsPerAddress);

  const db = openDatabase(settings.db);
  // Only a new database (a new file, or memory) is seeded; one with content keeps it.
  seedDatabase(db, { demoPassword: settings.demoPassword });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('auth', createAuth(db));
  app.decorate('limits', limits);
  app.decorate('budgets', createBudgets(limits));
  app.decorate('passwords', createPasswords(extras.passwordCost ?? SCRYPT_COST));
  app.decorate('codes', createCodes(db, app.log, settings.devOutbox, limits));
  app.decorate('answers', new AnswerCache());
  app.decorateRequest('member', null);
  app.addHook('onClose', async () => db.close());

  app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  app.register(formbody, { bodyLimit: BODY_LIMIT, parser: parseForm });
  strictJsonBodies(app, BODY_LIMIT);
  // Only the limiters that routes create for themselves; nothing is limited by default.
  app.register(rateLimit, { global: false });
  app.after(() => app.decorate('loginLimits', createLoginLimits(app)));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: `Geçersiz istek: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const known: Record<string, string> = {
        FST_ERR_CTP_BODY_TOO_LARGE: 'İstek gövdesi çok büyük.',
        FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Desteklenmeyen içerik türü.',
        FST_ERR_CTP_EMPTY_JSON_BODY: 'İstek gövdesi boş.',
        FST_ERR_CTP_INVALID_JSON_BODY: 'İstek gövdesi geçerli bir JSON değil.',
        ZELVO_NOT_UTF8: 'İstek gövdesi geçerli UTF-8 değil.',
        ZELVO_REPEATED_FIELD: 'İstek gövdesinde bir alan birden fazla kez gönderildi.',
        ZELVO_TOO_MANY_FIELDS: 'İstek gövdesinde çok fazla alan var.',
        ZELVO_BUSY: error.message,
      };
      if (error.code === 'ZELVO_BUSY') reply.header('retry-after', '5');
      return reply.code(status).send({ error: known[error.code] ?? `İstek işlenemedi: ${error.message}` });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Sunucuda beklenmeyen bir hata oluştu.' });
  });
  const routes = routeTable(app);
  app.setNotFoundHandler(notFoundOrWrongMethod(routes));

  for (const routes of [
    donateTypeRoutes,
    kurbanTypeRoutes,
    donateCategoryRoutes,
    newsRoutes,
    videoRoutes,
    galleryRoutes,
    bankAccountRoutes,
    accountRoutes,
    registrationRoutes,
    passwordResetRoutes,
    accountDeletionRoutes,
    userRoutes,
    donateRoutes,
    userDonateRoutes,
    userDonateTypeRoutes,
    paymentRoutes,
    privacyNoticeRoutes,
    certificateRoutes,
    mediaRoutes,
  ]) {
    app.register(routes);
  }
  if (settings.devOutbox) app.register(devRoutes);
  return app;
}
