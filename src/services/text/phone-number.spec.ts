import {
  checkPhoneNumber,
  isValidPhoneNumber,
  livePhoneCheck,
  loadPhoneNumberRule,
  passesPhoneCheck,
} from './phone-number';

describe('phone number rule', () => {
  beforeAll(() => loadPhoneNumberRule());

  it.each([
    ['+905321234567', true],
    ['05321234567', false], // national form
    ['5321234567', false], // no calling code, no default country
    ['+90 (532) 123-45-67', true],
    ['+90-532-123 45 67', true],
    ['+447911123456', true], // British mobile
    ['+44 20 7946 0958', true],
    ['+12133734253', true],
    ['+90532abc4567', false],
    ['+90 532 123 45 67 ext 5', false],
    ['+1 800 FLOWERS', false],
    ['+90.532.123.45.67', false],
    ['+9990000000', false], // no country has calling code 999
    ['+905321234', false], // too few digits
    ['+9053212345678', false], // too many digits
    ['++905321234567', false],
    ['+90', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  it.each([
    ['+905321234567', true],
    ['+90', false],
    ['  +4', false],
    ['', false],
    [null, false],
  ])('the submit check of %j is %s', async (text, passes) => {
    expect(passesPhoneCheck(text)).toBe(passes);
    expect(await checkPhoneNumber(text)).toBe(passes);
  });

  it.each([
    ['+90', false, { error: true, success: false }],
    ['+90', true, { error: false, success: false }],
    ['+9', true, { error: true, success: false }],
    ['', true, { error: true, success: false }],
    ['+905', true, { error: true, success: false }],
    ['+9053', false, { error: true, success: false }],
    ['05321234567', true, { error: true, success: false }],
    ['+905321234567', false, { error: false, success: true }],
    ['+905321234567', true, { error: false, success: true }],
  ])('the live check of %j (silent prefix %s) shows %j', (text, silentPrefix, messages) => {
    expect(livePhoneCheck(text, silentPrefix)).toEqual(messages);
  });
});
