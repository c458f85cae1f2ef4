// The insurer's rules for the members of a request, with the field errors its refusals carry.
import { parseLocal } from './dates';
import { z } from './zod';

/** Numbers count as their decimal text; any other non-text counts as missing. */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function label(field: string): string {
  return field
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
}

export const requiredMessage = (field: string) => `The ${label(field)} field is required.`;

const tooLong = (field: string, maxLength: number) =>
  `The ${label(field)} may not be greater than ${maxLength} characters.`;

/** A member read as trimmed text, refused with the first of the field's messages that applies. */
const member = (rule: (value: string) => string | undefined, trim = true) =>
  z.preprocess(
    (value) => (trim ? asText(value).trim() : asText(value)),
    z.string().superRefine((value, ctx) => {
      const problem = rule(value);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    }),
  );

const presentWithin = (field: string, maxLength: number) => (value: string) =>
  value === '' ? requiredMessage(field) : value.length > maxLength ? tooLong(field, maxLength) : undefined;

/** A member taken as sent, numbers as their text: a code is compared exactly as it came. */
export const exactText = () => z.preprocess(asText, z.string());

/** A member read as trimmed text that nothing refuses: a lookup that misses answers for it. */
export const trimmedText = () => member(() => undefined);

export const requiredText = (field: string, maxLength = 255) => member(presentWithin(field, maxLength));

export const optionalText = (field: string, maxLength = 255) =>
  member((value) => (value.length > maxLength ? tooLong(field, maxLength) : undefined));

/** Required text of a set form, refused with its own message when it has another. */
export const requiredForm = (field: string, maxLength: number, form: RegExp, message: string) =>
  member((value) => presentWithin(field, maxLength)(value) ?? (form.test(value) ? undefined : message));

export const localDate = (field: string, maxLength: number) =>
  member(
    (value) =>
      presentWithin(field, maxLength)(value) ??
      (parseLocal(value) ? undefined : `The ${label(field)} is not a valid date.`),
  );

/** A whole number in a range, sent as a number or its text. */
export const wholeNumber = (field: string, maxLength: number, least: number, most: number) =>
  member((value) => {
    const n = Number(value);
    return (
      presentWithin(field, maxLength)(value) ??
      (Number.isInteger(n) && n >= least && n <= most
        ? undefined
        : `The ${label(field)} must be a whole number from ${least} to ${most}.`)
    );
  }).transform(Number);

/** A code the app sends as null when empty; kept as missing. */
export const optionalCode = (field: string, maxLength: number) =>
  z.preprocess(
    (value) => (value === null || value === undefined ? null : asText(value).trim()),
    z
      .string()
      .nullable()
      .superRefine((value, ctx) => {
        if (value !== null && value.length > maxLength)
          ctx.addIssue({ code: 'custom', message: tooLong(field, maxLength) });
      })
      .transform((value) => (value === '' ? null : value)),
  );

/** A password is taken as typed, spaces and all. */
export const password = (field: string, minLength: number, maxLength: number) =>
  member(
    (value) =>
      value === ''
        ? requiredMessage(field)
        : value.length < minLength
          ? `The ${label(field)} must be at least ${minLength} characters.`
          : value.length > maxLength
            ? tooLong(field, maxLength)
            : undefined,
    false,
  );

export const presentSecret = (field: string) =>
  member((value) => (value === '' ? requiredMessage(field) : undefined), false);

/**
 * An address of the form local@domain.tld, without spaces, checked by splitting rather than a
 * pattern, so that no input can make the check backtrack. The length is capped first.
 */
export function isEmail(value: string): boolean {
  if (/\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1;
}

export const emailAddress = (field: string, maxLength: number) =>
  member(
    (value) =>
      presentWithin(field, maxLength)(value) ??
      (isEmail(value) ? undefined : `The ${label(field)} must be a valid email address.`),
  );

export const mobileNumber = (field: string) =>
  member(
    (value) =>
      presentWithin(field, 255)(value) ??
      (/^01\d{9}$/.test(value) ? undefined : `The ${label(field)} must be an 11-digit mobile number starting with 01.`),
  );

/** A positive amount of at most two decimals, kept as the text it came as. */
export const amountText = (field: string) =>
  member(
    (value) =>
      presentWithin(field, 255)(value) ??
      (/^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0
        ? undefined
        : `The ${label(field)} must be a positive amount.`),
  );

export const positiveAmount = (field: string) => amountText(field).transform(Number);

/** Rules across members or against the books: checked after each member's own, even when one was refused. */
export function withRules<Shape extends z.ZodObject>(
  shape: Shape,
  rules: (
    texts: Record<keyof z.output<Shape>, string>,
    refuse: (field: keyof z.output<Shape>, message: string) => void,
  ) => void,
) {
  return shape.superRefine(
    (value, ctx) => {
      // A refused member still holds its trimmed text here; an admitted amount holds its number.
      const texts = Object.fromEntries(
        Object.entries(value).map(([field, member]) => [
          field,
          member === undefined || member === null ? '' : String(member),
        ]),
      ) as Record<keyof z.output<Shape>, string>;
      rules(texts, (field, message) => ctx.addIssue({ code: 'custom', path: [field as string], message }));
    },
    { when: () => true },
  );
}
