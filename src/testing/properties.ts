import fc from 'fast-check';
import { parseJson } from '../services/http/json';

/** Every property runs a thousand cases from a fixed seed, so a failure shows again on the next run. */
export const RUNS = { seed: 20_261_223, numRuns: 1000 } as const;

/** Field names of the server's records, so generated answers hit the fields the screens read. */
const FIELDS = [
  'id',
  'slug',
  'title',
  'special_name',
  'name',
  'surname',
  'img_url',
  'small_icon',
  'icon_url',
  'country_icon',
  'partial_price',
  'per_price',
  'current_price',
  'count_type',
  'is_common',
  'description',
  'short_description',
  'donatetype',
  'video_code',
  'published_at',
  'photos',
  'currency',
  'receiver',
  'branch_name',
  'branch_code',
  'account_no',
  'iban_no',
  'type',
  'donate',
  'donate_code',
  'donate_details',
  'donates',
  'total_price',
  'is_success',
  'kurban_type',
  'donatetype_name',
  'donatetype_icon',
  'certificate_url',
  'count',
  'sub_total',
  'message',
  'access_token',
  'expires_in',
  'token',
  'email',
  'phone_number',
  // Members that shadow what every object inherits.
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
] as const;

const leaf = fc.jsonValue({ maxDepth: 1 });

/** A record of the server with any values in its fields (a nested record or list among them). */
export const recordLike: fc.Arbitrary<Record<string, unknown>> = fc.letrec<{ record: Record<string, unknown> }>(
  (tie) => ({
    record: fc.dictionary(
      fc.constantFrom(...FIELDS),
      fc.oneof(
        { weight: 6, arbitrary: leaf },
        { weight: 1, arbitrary: tie('record') },
        { weight: 1, arbitrary: fc.array(tie('record'), { maxLength: 3 }) },
      ),
      { maxKeys: 6, depthIdentifier: 'record', noNullPrototype: true },
    ),
  }),
).record;

/** What the server may answer, as a value: anything JSON can hold, lists of records, records. */
export const answerValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.array(fc.oneof({ weight: 4, arbitrary: recordLike }, { weight: 1, arbitrary: leaf }), { maxLength: 5 }),
  recordLike,
);

/** What the server may answer, as the body text: JSON of any shape, or a text that is no JSON. */
export const answerText: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: answerValue.map((value) => JSON.stringify(value) ?? 'null') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '"ok"', '"ok"\n', 'ok', '<html></html>', '{"a":', 'NaN', '[1,]') },
);

/** A value as the app's answer readers hand it on. */
export function asRead(value: unknown): unknown {
  return parseJson(JSON.stringify(value) ?? 'null');
}

/** Turns every value inside `value` into text, as templates and messages do; throws where one cannot be. */
export function showAll(value: unknown, seen = new Set<unknown>()): void {
  String(value);
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const member of Object.values(value)) {
      showAll(member, seen);
    }
  }
}
