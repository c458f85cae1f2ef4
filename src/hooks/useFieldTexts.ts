import { useCallback, useState } from 'react';

// What a field needs of its form: the texts by field name and a way to change one of them.
// Written as methods, so a form with more fields can be handed where fewer are named.
export type FieldBinding<Name extends string> = {
  texts: Record<Name, string>;
  setText(name: Name, text: string): void;
};

export type FieldTexts<Name extends string> = FieldBinding<Name> & {
  setTexts(texts: Record<Name, string>): void;
};

// The texts a form's fields hold, one state for the whole form.
export function useFieldTexts<Name extends string>(initial: Record<Name, string>): FieldTexts<Name> {
  const [texts, setTexts] = useState(initial);
  const setText = useCallback((name: Name, text: string) => setTexts((now) => ({ ...now, [name]: text })), []);
  return { texts, setText, setTexts };
}
