/**
 * The password rule of the phone binding and the password reset: 8 to 20 UTF-16 code units,
 * with an ASCII upper-case letter, an ASCII lower-case letter and one character of the
 * "digit" class, which holds everything that is not an ASCII letter (digits, punctuation,
 * blanks, other scripts, each half of a surrogate pair).
 */
export const PASSWORD_HINT = '必须是8-20个英文字母、数字，且字母必须包含大小写';

export function checkPassword3(password: unknown): boolean {
  if (typeof password !== 'string' || password === '') return false;
  // `length` counts code units, which is what the rule counts.
  if (password.length < 8 || password.length > 20) return false;
  // No "u" flag: the classes test code units, so a lone surrogate half is in the digit class.
  return /[A-Z]/.test(password) && /[a-z]/.test(password) && /[^A-Za-z]/.test(password);
}
