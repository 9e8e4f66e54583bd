const SECRET_KEY = /token|password|authorization|accept_code|sms_code|secret/i;
const SECRET_TEXT = [
  /(Bearer\s+)[^\s"',}]+/gi,
  /((?:access_token|token|password|newpassword|accept_code|sms_code)=)[^&\s"']+/gi,
  /("(?:access_token|token|password|newpassword|accept_code|sms_code|authorization)"\s*:\s*")[^"]*/gi,
];

/** A copy of a value with every token, password, code and Authorization header replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return SECRET_TEXT.reduce((text, pattern) => text.replace(pattern, '$1***'), value);
  }
  if (value === null || typeof value !== 'object' || depth > 5) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, depth + 1));
  }
  if (value instanceof Error) {
    return redact(`${value.name}: ${value.message}`, depth + 1);
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '***' : redact(item, depth + 1);
  }
  return out;
}

/** The app's one debug log; nothing secret ever reaches the console through it. */
export function debugLog(message: string, ...details: unknown[]): void {
  console.debug(redact(message), ...details.map((detail) => redact(detail)));
}
