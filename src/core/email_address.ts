// The one e-mail check of the sign-in, registration and profile forms.
//
// Local part: letters, digits and the usual address symbols ("+" for sub-addressing included).
// Domain: dot-separated labels of letters, digits, "_" and "-", ending in a top-level label of
// two or more characters (".in", ".store", ".photography").
const EMAIL_ADDRESS = /^[\w.!#$%&'*+/=?^`{|}~-]+@(?:[\w-]+\.)+[\w-]{2,}$/;

/** Whether the text, exactly as given, reads as an e-mail address. */
export function isValidEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
