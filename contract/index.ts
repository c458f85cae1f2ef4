// The wire between the app and the insurer (with its wallets), described once for both sides.
import { z } from 'zod';

// Schemas are read, never compiled into code at run time: the app's page forbids eval by its
// content security policy, and even zod's probe for it would be reported as a violation.
z.config({ jitless: true });

export { AnyEnvelope, DateTexts, envelope, FieldErrors, Figure, Refusal } from './envelope';
export { insurer, type InsurerCall } from './insurer';
export { bkash, nagad } from './wallets';
