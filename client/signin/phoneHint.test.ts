/*
 * Checks which logins count as a mobile number in another form, and which must get no hint because
 * they are already in the expected form or are no mobile number.
 */
import { describe, expect, it } from 'vitest';
import { asMobileNumber, isPhoneWrittenOtherWay } from './phoneHint';

describe('a mobile number written another way', () => {
  it.each([
    ['+8801711000001', '01711000001'],
    ['8801711000001', '01711000001'],
    ['008801711000001', '01711000001'],
    ['+88 01711-000001', '01711000001'],
    ['01711 000001', '01711000001'],
    ['01711-000001', '01711000001'],
    ['০১৭১১০০০০০১', '01711000001'],
    ['+৮৮০১৭১১০০০০০১', '01711000001'],
    [' 01711000001 ', '01711000001'],
    ['01711\u00a0000001', '01711000001'],
    ['(017) 11.000001', '01711000001'],
    ['1711000001', '01711000001'],
  ])('%s is the number %s', (login, number) => {
    expect(asMobileNumber(login)).toBe(number);
    // Even the row with only outer blanks counts, since the result is compared with the untrimmed
    // login.
    expect(isPhoneWrittenOtherWay(login)).toBe(true);
  });

  // The first row is a valid number that equals its own normalised form, so only the hint is
  // checked here, not asMobileNumber.
  it.each([
    ['the number as the sign-in knows it', '01711000001'],
    ['an email address', 'rahim@rahimtraders.test'],
    ['a digit short', '0171100000'],
    ['a digit too many', '017110000011'],
    ['no operator digit', '01211000001'],
    ['another country code', '+9101711000001'],
    ['a land line', '029551234'],
    ['nothing', ''],
    ['letters among the digits', '01711O00001'],
  ])('%s gets no hint', (_case, login) => {
    expect(isPhoneWrittenOtherWay(login)).toBe(false);
  });
});
