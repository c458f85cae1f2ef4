import type { ViewProps } from 'react-native';

type Key = { key: string; target: EventTarget | null; currentTarget: EventTarget | null; preventDefault(): void };

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

// The keys of a radio group in the browser: the arrows choose the next or previous option (round
// the end) and take the focus to it; Space chooses the focused one.
export function radioGroupKeys(count: number, chosen: number, choose: (index: number) => void): ViewProps {
  const onKeyDown = (event: Key) => {
    const group = event.currentTarget as HTMLElement | null;
    const radios = Array.from(group?.querySelectorAll<HTMLElement>('[role="radio"]') ?? []);
    const focused = radios.findIndex((radio) => radio.contains(event.target as Node | null));
    const step = STEPS[event.key];
    if (step !== undefined && count > 0) {
      event.preventDefault();
      const next = ((focused >= 0 ? focused : chosen) + step + count) % count;
      choose(next);
      radios[next]?.focus();
    } else if ((event.key === ' ' || event.key === 'Spacebar') && focused >= 0) {
      event.preventDefault();
      choose(focused);
    }
  };
  return { onKeyDown } as ViewProps;
}
