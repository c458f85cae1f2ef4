export { colors } from './colors';
export { radii, spacing } from './spacing';
export { fontFamilies, typography } from './typography';
