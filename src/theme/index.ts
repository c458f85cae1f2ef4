export { colors, inkOn, type Ground } from './colors';
export { OnGround, useGround } from './ground';
export { radii, spacing } from './spacing';
export { fontFamilies, typography } from './typography';
