import type { ComponentType } from 'react';

import { useLanguage } from './language';

// A screen that draws itself afresh whenever the language changes. Its own state (what was
// typed, what was loaded) stays: only the drawing is repeated.
export function redrawnOnLanguage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LanguageScreen(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  return LanguageScreen;
}
