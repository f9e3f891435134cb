// Local units: a word character, then hyphens, then dots; domain units: a word character and at
// most one hyphen; endings: "." and two or more word characters. Each unit starts with a word
// character, so the pattern cannot backtrack badly.
const MAIL = /^(?:\w-*\.*)+@(?:\w-?)+(?:\.\w{2,})+$/;

/** True when the text has the form of an e-mail address. */
export function validateMail(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && MAIL.test(text);
}
