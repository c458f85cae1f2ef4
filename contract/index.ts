// The wire between the app and the insurer (with its wallets), described once for both sides.
export { AnyEnvelope, DateTexts, envelope, FieldErrors, Figure, Refusal } from './envelope';
export { insurer, insurerRules, type InsurerCall } from './insurer';
export { bkash, bkashPassThroughRules, bkashRefusal, bkashRules, nagad, nagadRules } from './wallets';
export { readings, type Reading } from './readings';
