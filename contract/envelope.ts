// The insurer's reply envelope: a status in the body (a refusal may come inside a 2xx), a message,
// the data, and field errors. Members the app never reads are let through as sent.
import { z } from './zod';

export const FieldErrors = z.record(z.string(), z.union([z.string(), z.array(z.string())]));

export const envelope = <Data extends z.ZodType>(data: Data) =>
  z.looseObject({
    status: z.number().optional(),
    message: z.string().optional(),
    data: data.optional(),
    errors: FieldErrors.optional(),
    errorMessage: z.string().optional(),
    successMessage: z.string().optional(),
  });

// Any reply in the envelope, whatever its data.
export const AnyEnvelope = envelope(z.unknown());

/** A refusal: a status that says so and a reason in words, with or without field errors. */
export const Refusal = z.looseObject({
  status: z.number().refine((status) => status >= 400, 'a refusal carries a status of 400 or more'),
  message: z.string().optional(),
  errorMessage: z.string().optional(),
  errors: FieldErrors.optional(),
});

// The insurer's dates travel as the stored text beside a formatted one.
export const DateTexts = z.looseObject({ original: z.string(), format3: z.string().optional() });

// Numbers the insurer sends as a number or as its decimal text.
export const Figure = z.union([z.number(), z.string()]);
