// The insurer's rules for the members of a request, with the field errors its refusals carry.
import { z } from 'zod';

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
const member = (field: string, rule: (value: string) => string | undefined) =>
  z.preprocess(
    (value) => asText(value).trim(),
    z.string().superRefine((value, ctx) => {
      const problem = rule(value);
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    }),
  );

const presentWithin = (field: string, maxLength: number) => (value: string) =>
  value === '' ? requiredMessage(field) : value.length > maxLength ? tooLong(field, maxLength) : undefined;

/** A member taken as sent, numbers as their text: a code is compared exactly as it came. */
export const exactText = () => z.preprocess(asText, z.string());

export const requiredText = (field: string, maxLength = 255) => member(field, presentWithin(field, maxLength));

export const optionalText = (field: string, maxLength = 255) =>
  member(field, (value) => (value.length > maxLength ? tooLong(field, maxLength) : undefined));

export const mobileNumber = (field: string) =>
  member(
    field,
    (value) =>
      presentWithin(field, 255)(value) ??
      (/^01\d{9}$/.test(value) ? undefined : `The ${label(field)} must be an 11-digit mobile number starting with 01.`),
  );

export const positiveAmount = (field: string) =>
  member(
    field,
    (value) =>
      presentWithin(field, 255)(value) ??
      (/^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0
        ? undefined
        : `The ${label(field)} must be a positive amount.`),
  ).transform(Number);
