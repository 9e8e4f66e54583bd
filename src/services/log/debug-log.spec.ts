import { redact } from './debug-log';

describe('debug log redaction', () => {
  it.each([
    ['Bearer abc.def', 'Bearer ***'],
    ['GET /api/sms-accept/3?sms_code=123456', 'GET /api/sms-accept/3?sms_code=***'],
    ['username=a&password=secret1', 'username=a&password=***'],
    ['{"access_token":"xyz","expires_in":3600}', '{"access_token":"***","expires_in":3600}'],
    ['plain text', 'plain text'],
  ])('hides secrets in %j', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });

  it('hides secret members of objects at any depth', () => {
    expect(
      redact({ status: 401, headers: { Authorization: 'Bearer t' }, body: { username: 'u', password: 'p' } }),
    ).toEqual({ status: 401, headers: { Authorization: '***' }, body: { username: 'u', password: '***' } });
  });
});
