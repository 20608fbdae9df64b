/*
 * Checks the pure rules behind the registration form, without rendering anything or calling a back
 * end. The first group covers how form values become a request body and which emails and referral
 * codes the patterns accept. The second covers the analytics attributes built from such a body,
 * with a fixed clock passed in so that the dates can be compared exactly.
 */
import { EMAIL_PATTERN, REFERRAL_CODE_PATTERN, registrationAttributes, registrationBody } from '@/common/sign_in/registration';

describe('the registration body', () => {
  // Names pass through untouched, even a lone space, while optional fields are trimmed and left
  // out when nothing remains. Only the email is lowercased; the form's `referral_code` becomes
  // `referralCode` with its case kept.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['names as typed, nothing optional', { firstName: 'Lina', lastName: 'Alsaud', email: '', referral_code: '' }, { firstName: 'Lina', lastName: 'Alsaud' }],
    ['a name of one space is sent as a space', { firstName: ' ', lastName: 'Alsaud' }, { firstName: ' ', lastName: 'Alsaud' }],
    ['the email trimmed and in lower case', { firstName: 'A', lastName: 'B', email: ' Lina@Example.SA ' }, { firstName: 'A', lastName: 'B', email: 'lina@example.sa' }],
    ['an email of spaces only is left out', { firstName: 'A', lastName: 'B', email: '   ' }, { firstName: 'A', lastName: 'B' }],
    ['the referral code trimmed, its case kept', { firstName: 'A', lastName: 'B', referral_code: ' Sara25 ' }, { firstName: 'A', lastName: 'B', referralCode: 'Sara25' }],
  ])('%s', (_case, values, body) => {
    expect(registrationBody(values)).toEqual(body);
  });

  // The referral rows sit on both sides of each limit: six and ten characters pass, five and
  // eleven fail. The patterns do not trim, so an email that `registrationBody` would clean up
  // still fails here with its trailing space.
  it.each<[string, RegExp, string, boolean]>([
    ['email with dotted groups and labels', EMAIL_PATTERN, 'lina.al-saud_1@mail.example.sa', true],
    ['email in capitals', EMAIL_PATTERN, 'LINA@EXAMPLE.SA', true],
    ['email with a space at its end', EMAIL_PATTERN, 'lina@example.sa ', false],
    ['email with two dots in a row', EMAIL_PATTERN, 'lina..x@example.sa', false],
    ['email with an ending of eight letters', EMAIL_PATTERN, 'lina@example.abcdefgh', false],
    ['referral code of six', REFERRAL_CODE_PATTERN, 'SARA25', true],
    ['referral code of ten', REFERRAL_CODE_PATTERN, 'abcdef1234', true],
    ['referral code of five', REFERRAL_CODE_PATTERN, 'SARA2', false],
    ['referral code of eleven', REFERRAL_CODE_PATTERN, 'ABCDEF12345', false],
    ['referral code with a hyphen', REFERRAL_CODE_PATTERN, 'SARA-25', false],
  ])('%s: %s matches %s', (_case, pattern, value, matches) => {
    expect(pattern.test(value)).toBe(matches);
  });
});

describe('the attributes of a new user', () => {
  // Months count from zero, so this is 5 January. It is built from local time, so the expected
  // text, month first and padded to 01/05/2025 09:07:03, does not depend on the machine's time
  // zone.
  const now = new Date(2025, 0, 5, 9, 7, 3);

  it('stamps both session dates with the local time in ASCII digits and names the user', () => {
    const attributes = registrationAttributes({
      body: { firstName: 'Lina', lastName: 'Alsaud', email: 'lina@example.sa' },
      userId: 'u-1',
      phone: '512340000',
      whatsappOptIn: true,
      rightToLeft: true,
      now,
    });
    // The language follows the layout direction: right-to-left gives `ar` here, and the next test
    // gets `en` without it. The phone gains the +966 prefix, although the number passed in has
    // none.
    expect(attributes).toEqual({
      date_of_first_session: '01/05/2025 09:07:03',
      date_of_last_session: '01/05/2025 09:07:03',
      language: 'ar',
      time_zone: 'UTC+3',
      external_id: 'u-1',
      first_name: 'Lina',
      last_name: 'Alsaud',
      phone: '+966512340000',
      email: 'lina@example.sa',
      subscribed_to_whatapp: true,
    });
  });

  it('has no email attribute at all when none was sent', () => {
    const attributes = registrationAttributes({ body: { firstName: 'A', lastName: 'B' }, userId: 'u', phone: '5', whatsappOptIn: false, rightToLeft: false, now });
    // `toMatchObject` ignores extra keys, so the absence of `email` needs a check of its own.
    expect('email' in attributes).toBe(false);
    expect(attributes).toMatchObject({ language: 'en', subscribed_to_whatapp: false });
  });
});
