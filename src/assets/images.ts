/*
 * Maps fixed names to bundled pictures and derives the type of those names from the map. The
 * require paths are literals because the React Native bundler resolves them at build time; a path
 * put together at run time would not be found. `satisfies` checks each value as an image source
 * yet keeps the exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

// Every shipped picture, keyed by the name the screens know it by.
export const PICTURES = {
  'company-logo': require('./company-logo.png'),
  'icon-login': require('./icon-login.png'),
  'icon-company-info': require('./icon-company-info.png'),
  'icon-policy-info': require('./icon-policy-info.png'),
  'icon-premium-calc': require('./icon-premium-calc.png'),
  'icon-online-payment': require('./icon-online-payment.png'),
  'product-engine': require('./product-engine.png'),
  'pay-first-premiums-menu': require('./pay-first-premiums-menu.png'),
  'icon-claim-submission': require('./icon-claim-submission.png'),
  'icon-my-transaction': require('./icon-my-transaction.png'),
  'icon-drawer-toggle': require('./icon-drawer-toggle.png'),
  background: require('./background.png'),
  'login-background': require('./login-background.png'),
  'ceo-background': require('./ceo-background.png'),
  'ceo-portrait': require('./ceo-portrait.png'),
  'contact-map': require('./contact-map.png'),
  'channel-social': require('./channel-social.png'),
  'channel-video': require('./channel-video.png'),
  'channel-chat': require('./channel-chat.png'),
  'channel-web': require('./channel-web.png'),
  'wallet-bkash': require('./wallet-bkash.png'),
  'wallet-nagad': require('./wallet-nagad.png'),
  'wallet-cards': require('./wallet-cards.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the map by itself: 'wallet-nagad' is accepted and a misspelt name fails to compile.
 */
export type PictureName = keyof typeof PICTURES;
