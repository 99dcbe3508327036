// The sign-in sends the login exactly as typed and the server alone decides who it is; this only
// tells a refused client that what they typed looks like a mobile number written another way.

/** How a mobile number is written for the sign-in, as the login box's placeholder shows it. */
export const PHONE_SHAPE = '01XXXXXXXXX';

const BANGLA_ZERO = 0x09e6;

/** Bangla digits as Latin ones: latinDigits('০১৭') → '017'. */
function latinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - BANGLA_ZERO));
}

// Blanks of any kind, dashes of any kind, dots and brackets, as people group a number's digits.
const SEPARATORS = /[\s\u2010-\u2015\u2212.()-]/g;
// A Bangladeshi mobile number: 1, an operator digit 3–9 and eight more, after an optional country
// code (+88, 88 or 0088) and the trunk 0.
const MOBILE = /^(?:\+?88|0088)?0?(1[3-9]\d{8})$/;

/**
 * The number in the one way the sign-in knows it, or undefined when the text is no mobile number:
 * asMobileNumber('+880 1711-000001') → '01711000001', asMobileNumber('rahim@example.test') → undefined.
 */
export function asMobileNumber(login: string): string | undefined {
  const match = MOBILE.exec(latinDigits(login).replace(SEPARATORS, ''));
  return match ? `0${match[1]}` : undefined;
}

/**
 * Whether a login is a mobile number written some other way than 01XXXXXXXXX:
 * isPhoneWrittenOtherWay('8801711000001') → true, isPhoneWrittenOtherWay('01711000001') → false.
 */
export function isPhoneWrittenOtherWay(login: string): boolean {
  const number = asMobileNumber(login);
  return number !== undefined && number !== login;
}
