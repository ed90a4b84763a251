import { BadRequest } from './envelope';

// C0 and C1 control characters and DEL; tab, line feed and carriage return are ordinary in a text.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// The same with tab and line breaks, and the marks, overrides and isolates that turn text around
// on screen ("\u202Egpj.exe" shows as "exe.jpg").
const NOT_ONE_LINE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/;

/** Every text a request carries: a control character is refused (400) whatever the field. */
export function checkFieldText(field: string, value: string): void {
  if (CONTROL.test(value)) throw new BadRequest('controlCharacter', { field: field.slice(0, 60) });
}

/**
 * Whether the text can stand for a person (a name, an e-mail address): one line, and nothing that
 * changes the direction in which it is shown.
 */
export function isPlainLine(text: string): boolean {
  return !NOT_ONE_LINE.test(text);
}

// An address of the ordinary form: dot-separated atoms of letters, digits and the few signs mail
// allows before the "@", a host name of letter-digit-hyphen labels and a top-level name after it.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`);

export function isOrdinaryEmail(text: string): boolean {
  return text.length <= 254 && text.split('@')[0].length <= 64 && EMAIL.test(text);
}
