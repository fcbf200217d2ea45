/**
 * The password rule shared by the registration and the app-password change:
 * only ASCII letters, digits and the 31 special characters, with at least one
 * of each class; and none of the 16 easily guessed passwords.
 */

/** The printable ASCII punctuation characters except the apostrophe. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*()-=+[{]}\\|;:,<.>?_~/"`';

/**
 * Passwords that are refused however well they meet the structure rule: runs
 * of ascending or descending digits, bare or with one or two letters and "@".
 * Compared exactly, letter case included.
 */
export const WEAK_PASSWORDS: readonly string[] = [
  '123456',
  '1234567',
  '12345678',
  '123456789',
  '654321',
  '87654321',
  '987654321',
  '123456a@',
  '12345Aa@',
  '123456Aa@',
  '1234567Aa@',
  '12345678Aa@',
  '123456789Aa@',
  '654321Aa@',
  '87654321Aa@',
  '987654321Aa@',
];

const SPECIALS = new Set(PASSWORD_SPECIAL_CHARACTERS);

export const PasswordRule = {
  /** At least one lower-case letter, one upper-case letter, one digit and one special character, and nothing else. */
  validateStructure(text: string): boolean {
    let lower = false;
    let upper = false;
    let digit = false;
    let special = false;
    for (const char of text) {
      if (char >= 'a' && char <= 'z') lower = true;
      else if (char >= 'A' && char <= 'Z') upper = true;
      else if (char >= '0' && char <= '9') digit = true;
      else if (SPECIALS.has(char)) special = true;
      else return false;
    }
    return lower && upper && digit && special;
  },

  /** True when the text is one of the easily guessed passwords. */
  validateTextEasy(text: string): boolean {
    return WEAK_PASSWORDS.includes(text);
  },
};
