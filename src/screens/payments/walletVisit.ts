// One visit of a payment screen as a state machine: the phases a wallet payment passes through
// and the only events that move it on. Every other event in a phase is ignored, which is what
// keeps a second approval from executing twice or a second Nagad success from recording twice.

export type VisitPhase = 'form' | 'bkash page' | 'executing' | 'nagad page' | 'completing' | 'left unconfirmed';

export type VisitEvent =
  | 'bkash page shown'
  | 'nagad page shown'
  // The user closed the wallet page, or the wallet said it was cancelled or failed.
  | 'page closed'
  | 'approved'
  | 'nagad success'
  // The wallet says no money moved.
  | 'not paid'
  // Money may have moved and nobody can yet say: the form is left.
  | 'unconfirmed'
  // The payment is kept and sent; the screen ends the visit or takes another payment.
  | 'recorded';

export const VISIT_PHASES: VisitPhase[] = [
  'form',
  'bkash page',
  'executing',
  'nagad page',
  'completing',
  'left unconfirmed',
];

export const VISIT_EVENTS: VisitEvent[] = [
  'bkash page shown',
  'nagad page shown',
  'page closed',
  'approved',
  'nagad success',
  'not paid',
  'unconfirmed',
  'recorded',
];

// From, event, to: the whole machine.
export const VISIT_TRANSITIONS: [VisitPhase, VisitEvent, VisitPhase][] = [
  ['form', 'bkash page shown', 'bkash page'],
  ['form', 'nagad page shown', 'nagad page'],
  // The page of a later payment replaces the one shown, which was never approved.
  ['bkash page', 'bkash page shown', 'bkash page'],
  ['bkash page', 'page closed', 'form'],
  ['bkash page', 'approved', 'executing'],
  ['executing', 'recorded', 'form'],
  ['executing', 'not paid', 'form'],
  ['executing', 'unconfirmed', 'left unconfirmed'],
  // The page of a later start replaces the one shown.
  ['nagad page', 'nagad page shown', 'nagad page'],
  ['nagad page', 'not paid', 'form'],
  // A Nagad page closed before its result may have taken the money.
  ['nagad page', 'page closed', 'left unconfirmed'],
  ['nagad page', 'nagad success', 'completing'],
  ['completing', 'recorded', 'form'],
];

/** The phase after `event`; null when the event means nothing in this phase. */
export function visitStep(phase: VisitPhase, event: VisitEvent): VisitPhase | null {
  const row = VISIT_TRANSITIONS.find(([from, on]) => from === phase && on === event);
  return row ? row[2] : null;
}
