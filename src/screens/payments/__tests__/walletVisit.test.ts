/*
 * Checks the phase table of a wallet visit against a second, handwritten list of moves. Each phase
 * is crossed with each event, and a pair missing from the list must give null. The list is then
 * compared with the table's own keys, and a few event sequences are run through the step function
 * from "form".
 */
import {
  VISIT_EVENTS,
  VISIT_PHASES,
  VISIT_TRANSITIONS,
  visitStep,
  type VisitEvent,
  type VisitPhase,
} from '../walletVisit';

/**
 * Keys join phase and event with " + ", the same form the lookups below build, so a changed
 * separator would turn expected moves into nulls.
 */
const moves: Record<string, VisitPhase> = {
  'form + bkash page shown': 'bkash page',
  'form + nagad page shown': 'nagad page',
  'bkash page + bkash page shown': 'bkash page',
  'bkash page + page closed': 'form',
  'bkash page + approved': 'executing',
  'executing + recorded': 'form',
  'executing + not paid': 'form',
  'executing + unconfirmed': 'left unconfirmed',
  'nagad page + nagad page shown': 'nagad page',
  'nagad page + not paid': 'form',
  'nagad page + page closed': 'left unconfirmed',
  'nagad page + nagad success': 'completing',
  'completing + recorded': 'form',
};

// Every phase against every event: the moves above, and nothing else.
const cells = VISIT_PHASES.flatMap((phase) =>
  VISIT_EVENTS.map((event): [VisitPhase, VisitEvent, VisitPhase | null] => [
    phase,
    event,
    moves[`${phase} + ${event}`] ?? null,
  ]),
);

test.each(cells)('%s, on %s: %s', (phase, event, next) => {
  expect(visitStep(phase, event)).toBe(next);
});

test('the table lists each move once', () => {
  const keys = VISIT_TRANSITIONS.map(([from, on]) => `${from} + ${on}`);
  expect(new Set(keys).size).toBe(keys.length);
  // Both sides are sorted because the order of the table does not matter.
  expect(keys.sort()).toEqual(Object.keys(moves).sort());
});

test.each<[string, VisitEvent[], VisitPhase]>([
  ['a second approval of one page executes once', ['bkash page shown', 'approved', 'approved'], 'executing'],
  ['a second Nagad success records once', ['nagad page shown', 'nagad success', 'nagad success'], 'completing'],
  [
    'after money may have moved nothing opens a wallet',
    ['bkash page shown', 'approved', 'unconfirmed', 'bkash page shown'],
    'left unconfirmed',
  ],
  ['a paid payment, then another', ['bkash page shown', 'approved', 'recorded', 'nagad page shown'], 'nagad page'],
])('%s', (_case, events, end) => {
  // A null step keeps the current phase: after "approved" moves the bKash page to "executing", a
  // second "approved" changes nothing.
  const phase = events.reduce<VisitPhase>((current, event) => visitStep(current, event) ?? current, 'form');
  expect(phase).toBe(end);
});
