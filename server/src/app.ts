import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import './types';
import { type Settings, readSettings } from './config';
import { openDatabase } from './db';
import { createAuth } from './auth';
import { createCodes } from './codes';
import { AnswerCache } from './cache';
import accountRoutes from './routes/accounts';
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
import userRoutes from './routes/user';
import userDonateRoutes from './routes/user-donates';
import userDonateTypeRoutes from './routes/user-donatetypes';
import videoRoutes from './routes/videos';

export const BODY_LIMIT = 64 * 1024;

/** Query values that must never reach a log line. */
const SECRET_QUERY = /([?&](?:sms_code|accept_code|password|newpassword|token)=)[^&]*/gi;

export interface BuildExtras {
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
}

export function buildApp(options: Partial<Settings> = {}, extras: BuildExtras = {}): FastifyInstance {
  const settings: Settings = { ...readSettings({}), ...options };
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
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
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true, allErrors: false } },
  });

  const db = openDatabase(settings.db, settings.demoPassword);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('auth', createAuth(db));
  app.decorate('codes', createCodes(db, app.log, settings.devOutbox));
  app.decorate('answers', new AnswerCache());
  app.decorateRequest('member', null);
  app.addHook('onClose', async () => db.close());

  app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  app.register(formbody, { bodyLimit: BODY_LIMIT });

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
      };
      return reply.code(status).send({ error: known[error.code] ?? `İstek işlenemedi: ${error.message}` });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Sunucuda beklenmeyen bir hata oluştu.' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'Bu adreste bir kayıt bulunamadı.' }));

  for (const routes of [
    donateTypeRoutes,
    kurbanTypeRoutes,
    donateCategoryRoutes,
    newsRoutes,
    videoRoutes,
    galleryRoutes,
    bankAccountRoutes,
    accountRoutes,
    userRoutes,
    donateRoutes,
    userDonateRoutes,
    userDonateTypeRoutes,
    paymentRoutes,
    certificateRoutes,
    mediaRoutes,
  ]) {
    app.register(routes);
  }
  if (settings.devOutbox) app.register(devRoutes);
  return app;
}
