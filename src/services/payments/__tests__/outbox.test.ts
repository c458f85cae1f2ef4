/*
 * Runs the payment outbox against mocked insurer posts and wallet calls, then compares what was
 * posted with what storage still holds. Setup wires the outbox to a fresh logged-in store under
 * fake timers; a test stores an entry or a wallet record, fires a trigger and reads the lists
 * back. The default post looks at serverUp when it is called, so a test can take the server down
 * or bring it back midway. Sends started by a dispatch, a timer or the connection hand the test no
 * promise, so settle has to run before their effects are checked.
 */
import type { SyncPaymentEntry } from '@/lib/records';
import { BKASH_PAYMENT_LIFE_MS, NAGAD_PAGE_LIFE_MS } from '@/services/config';
import * as firstPremium from '@/services/firstPremium';
import * as policyCalls from '@/services/policyCalls';
import {
  appendSyncPayment,
  keepParticulars,
  markParticularsPaid,
  readKeptParticulars,
  readSyncPayments,
  readToken,
  readSyncPaymentStates,
  readNagadStarts,
  readBkashExecutions,
  noteBkashExecution,
  writeLogin,
} from '@/services/storage';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import { connectionComesBack, toasts } from '../../../../jest/platformFakes';
import { walletCalls } from '../../../../jest/walletFakes';
import {
  BACKOFF_MS,
  keepNagadStart,
  keepPayment,
  onPaymentWords,
  sendPendingEntry,
  sendPendingPayments,
  startPendingPayments,
  type Trigger,
} from '../outbox';
import { REFUSAL_RETRY_MS } from '../postVerdict';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and requires
// its fake itself. For bKash only the wire is replaced, which leaves the reading of its replies in
// bkash/checkout real; for Nagad the checkout itself is replaced.
jest.mock('@/services/policyCalls', () => require('../../../../jest/paymentPosts').paymentPostCalls());
jest.mock('@/services/firstPremium', () => ({ submitFirstPremium: jest.fn() }));
jest.mock('@/services/payments/bkash/wire', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/payments/nagad/checkout', () => require('../../../../jest/walletFakes').walletCalls());
/**
 * Tests set wallet replies through this object, which reaches the mocked modules only as long as
 * walletCalls hands out the same mock functions each time.
 */
const wallets = walletCalls();

const post = jest.mocked(policyCalls.userPayPremium);
const submit = jest.mocked(firstPremium.submitFirstPremium);

/**
 * The transaction number follows n, so entry(1) stored twice gives two entries sharing T-1, while
 * entry(1) and entry(2) stay apart.
 */
const entry = (n: number): SyncPaymentEntry => ({
  policy_no: `P-${n}`,
  method: 'bkash',
  amount: '500',
  transaction_no: `T-${n}`,
});
/**
 * The outer data is the reply body and the inner one holds the payment id, hence data.data.id.
 */
const accepted = (id: string) => ({ success: true, data: { message: 'Payment received.', data: { id } } });
/**
 * Has no answer member, unlike what refusal builds below. The outbox treats it as no answer: the
 * entry stays and no refusal is counted against it.
 */
const refused = { success: false, data: null };
/**
 * Logins carry a numeric id while kept owners carry text, so 11 here has to match the owner id
 * '11' used further down.
 */
const HOLDER_A = { id: 11, name: 'Amina', type: 'policy holder' };
const HOLDER_B = { id: 12, name: 'Babul', type: 'policy holder' };
const refusal = (message: string) => ({
  data: null,
  success: false,
  answer: { status: 422, body: { message } },
});

// Lets every promise and timer callback that is due run.
const settle = async () => {
  // Each await gives one microtask turn, and 300 is meant to outlast the longest chain of awaits
  // in a send. The clock does not move here, so a test waiting for a pause advances the timers
  // first.
  for (let i = 0; i < 300; i++) await Promise.resolve();
};

function loggedInStore() {
  const store = makeStore();
  // The login is dispatched before the store reaches startPendingPayments, so the outbox starts
  // out logged in and does not see this dispatch as a login trigger.
  store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'policy holder' } } });
  return store;
}

let stop: () => void = () => undefined;
let serverUp = true;
beforeEach(() => {
  // Comes before startPendingPayments so that timers the outbox sets land on the fake clock.
  jest.useFakeTimers();
  stop = startPendingPayments(loggedInStore());
  serverUp = true;
  // A reset also drops implementations queued with the Once variants by an earlier test, so the
  // defaults have to be set again after it.
  post.mockReset();
  submit.mockReset();
  post.mockImplementation(async (sent) => (serverUp ? accepted(`id-${sent.transaction_no}`) : refused));
  submit.mockResolvedValue({ kind: 'submitted' });
});
afterEach(() => {
  // The outbox is stopped while the fake clock is still in place, because a timer set on that
  // clock cannot be cleared on the real one.
  stop();
  jest.useRealTimers();
});

// Wires the triggers to another store in place of the logged-in one.
function restartWith(store: ReturnType<typeof makeStore>) {
  // The earlier wiring goes first, or two stores would trigger sends side by side. The new stop
  // takes its place in the shared variable, so afterEach ends the right one.
  stop();
  stop = startPendingPayments(store);
}

describe('triggers', () => {
  test.each<[Trigger]>([['start'], ['login'], ['focus'], ['connection'], ['retry']])(
    '%s sends every pending entry',
    async (trigger) => {
      await appendSyncPayment(entry(1));
      await appendSyncPayment(entry(2));
      await sendPendingPayments(trigger);
      // Checks the order as well as the number: entries go out in the order they were stored.
      expect(post.mock.calls.map(([sent]) => sent.transaction_no)).toEqual(['T-1', 'T-2']);
      expect(await readSyncPayments()).toEqual([]);
    },
  );

  test('a login sends; nothing is sent while nobody is logged in', async () => {
    const store = makeStore();
    restartWith(store);
    await appendSyncPayment(entry(1));
    // This run is awaited to its end, so the missing post shows that the logged-out state held it
    // back and not that it was still under way.
    await sendPendingPayments('start');
    expect(post).not.toHaveBeenCalled();
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'agent' } } });
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await readSyncPayments()).toEqual([]);
  });

  // The token is read from storage inside the post, which records whose login was in force at that
  // very moment. Each writeLogin comes before its LOGIN_SUCCESS, since that dispatch starts a send
  // and the send must find the new token already stored.
  test('a logout and another login: the payment waits for its owner and goes under his token', async () => {
    const store = loggedInStore();
    restartWith(store);
    const tokens: unknown[] = [];
    post.mockImplementation(async (sent) => {
      tokens.push(await readToken());
      return accepted(`id-${sent.transaction_no}`);
    });
    await writeLogin(HOLDER_A, 'token-a');
    await keepPayment(entry(1), { owner: { id: '11', name: 'Amina' } });
    store.dispatch({ type: LOGOUT_SUCCESS });
    await writeLogin(HOLDER_B, 'token-b');
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 'token-b', user: HOLDER_B } });
    await settle();
    expect(post).not.toHaveBeenCalled();
    // Babul's login did start a run, but the entry belongs to owner '11', so it is passed over and
    // stays listed for Amina.
    expect(await readSyncPayments()).toEqual([entry(1)]);
    store.dispatch({ type: LOGOUT_SUCCESS });
    await writeLogin(HOLDER_A, 'token-a');
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 'token-a', user: HOLDER_A } });
    await settle();
    expect(tokens).toEqual(['token-a']);
    expect(await readSyncPayments()).toEqual([]);
  });

  test('an entry kept before owners were kept goes under whoever is logged in', async () => {
    await writeLogin(HOLDER_B, 'token-b');
    // No owner is passed here, in contrast to keepPayment above, so there is nobody the entry has
    // to wait for.
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('the connection coming back sends', async () => {
    await appendSyncPayment(entry(1));
    connectionComesBack();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('an automatic send shows no failure toast', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    expect(post).toHaveBeenCalledWith(entry(1), { failureToast: false });
    expect(toasts()).toEqual([]);
  });

  // The outbox draws nothing itself: whoever listens shows the insurer's words.
  test.each<[string, () => Promise<unknown>, policyCalls.PayPremiumResult, string[]]>([
    ['an accepted automatic send', () => sendPendingPayments('start'), accepted('id-1'), ['Payment received.']],
    ['a failed automatic send', () => sendPendingPayments('start'), refusal('Later.'), []],
    [
      'a failed send from the sync screen',
      () => sendPendingEntry(entry(1), { failureToast: true }),
      refusal('Later.'),
      ['Failed to pay. Try again..'],
    ],
  ])('%s tells its listeners what to show', async (_case, send, reply, heard) => {
    // The failing rows both answer 'Later.', yet that text is not heard: the automatic send stays
    // silent, and the sync screen's send, which asks for a failure toast, gives the general
    // failure text.
    post.mockResolvedValue(reply);
    await appendSyncPayment(entry(1));
    const words: string[] = [];
    // This stop hides the outer one and only ends the listening; the outbox itself runs on until
    // afterEach.
    const stop = onPaymentWords((said) => words.push(said));
    await send();
    stop();
    expect(words).toEqual(heard);
  });
});

describe('back-off', () => {
  test('failed runs are tried again after growing pauses, and stop once all is sent', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    // Only the length matters: it is the number of posts expected so far. It starts at 1 for the
    // first run, reaches 4 after three pauses, and the fourth pause brings the fifth post, which
    // succeeds.
    const tries = [1];
    for (const pause of BACKOFF_MS.slice(0, 3)) {
      // One millisecond short of the pause nothing may be sent, and the next millisecond must
      // send. The settle after it also lets the failed run set its next timer before the clock
      // moves again.
      jest.advanceTimersByTime(pause - 1);
      await settle();
      expect(post).toHaveBeenCalledTimes(tries.length);
      jest.advanceTimersByTime(1);
      await settle();
      tries.push(1);
      expect(post).toHaveBeenCalledTimes(tries.length);
    }
    serverUp = true;
    jest.advanceTimersByTime(BACKOFF_MS[3]);
    await settle();
    expect(post).toHaveBeenCalledTimes(5);
    expect(await readSyncPayments()).toEqual([]);
    // No timer may be left once the list is empty, or the outbox would keep waking up with nothing
    // to send.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the pause stops growing at its longest', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    // Goes through each pause and then the longest once more. The first run and one try per step
    // give BACKOFF_MS.length + 2 posts; a pause that kept growing would miss the last of them.
    for (const pause of [...BACKOFF_MS, BACKOFF_MS.at(-1)!]) {
      jest.advanceTimersByTime(pause);
      await settle();
    }
    expect(post).toHaveBeenCalledTimes(BACKOFF_MS.length + 2);
  });

  test.each<[Trigger, number]>([
    ['focus', 1],
    ['connection', 2],
    ['login', 2],
  ])('during a pause, %s makes %p tries in all', async (trigger, tries) => {
    // The first run fails and begins a pause. Focus respects it, so the count stays at 1, while a
    // connection or a login sends at once and makes it 2.
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    await sendPendingPayments(trigger);
    expect(post).toHaveBeenCalledTimes(tries);
  });

  test('a trigger that sends at once starts the pauses afresh', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    jest.advanceTimersByTime(BACKOFF_MS[0]);
    await settle();
    jest.advanceTimersByTime(BACKOFF_MS[1]);
    await settle();
    expect(post).toHaveBeenCalledTimes(3);
    // The start and two pauses have made three posts, and this one is the fourth. The shortest
    // pause is then enough for a fifth; without the fresh start the outbox would still be waiting
    // out a longer one.
    await sendPendingPayments('connection');
    expect(post).toHaveBeenCalledTimes(4);
    jest.advanceTimersByTime(BACKOFF_MS[0]);
    await settle();
    expect(post).toHaveBeenCalledTimes(5);
  });
});

describe('one post of an entry at a time', () => {
  // Keeps each post unanswered until its release is called. A release exists only once the post
  // has been made, so tests settle before they call them.
  function holdPosts() {
    const release: (() => void)[] = [];
    post.mockImplementation(
      (sent) => new Promise((resolve) => release.push(() => resolve(accepted(`id-${sent.transaction_no}`)))),
    );
    return release;
  }

  test.each<[string, () => Promise<unknown>]>([
    ['the sync screen', () => sendPendingEntry(entry(1), { failureToast: true })],
    ['a payment screen', () => sendPendingEntry(entry(1))],
    ['another automatic run', () => sendPendingPayments('connection')],
  ])('an automatic run and %s post the entry once', async (_case, other) => {
    await appendSyncPayment(entry(1));
    const release = holdPosts();
    const automatic = sendPendingPayments('start');
    // Lets the automatic run reach its post before the other send starts, so the two really
    // overlap. The settle after other() gives a second post the chance to show itself while the
    // first is still open.
    await settle();
    const second = other();
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    release.forEach((go) => go());
    await Promise.all([automatic, second]);
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(await readSyncPayments()).toEqual([]);
  });

  // The entry is not in storage here, so what joins the two taps is the send in flight. Both
  // promises resolve with the outcome of the single post.
  test('two taps on Sync post once and both hear the outcome', async () => {
    const release = holdPosts();
    const first = sendPendingEntry(entry(1), { failureToast: true });
    const second = sendPendingEntry(entry(1), { failureToast: true });
    await settle();
    release.forEach((go) => go());
    expect((await first).accepted).toBe(true);
    expect((await second).accepted).toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a listed entry another tab has booked meanwhile is not posted again', async () => {
    // With listed the caller says the entry came from the stored list, so its absence there means
    // it was booked elsewhere. The next test sends the same unstored entry without listed, and
    // there it has to be posted.
    const outcome = await sendPendingEntry(entry(1), { listed: true });
    expect(post).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ accepted: true, verdict: { kind: 'sent elsewhere' } });
  });

  test('an entry the phone could not keep is posted all the same', async () => {
    await sendPendingEntry(entry(1));
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('entries sharing a number are posted once and leave together', async () => {
    await appendSyncPayment(entry(1));
    await appendSyncPayment(entry(1));
    await appendSyncPayment(entry(2));
    await sendPendingPayments('start');
    expect(post.mock.calls.map(([sent]) => sent.transaction_no)).toEqual(['T-1', 'T-2']);
    // Both copies of T-1 leave on one acceptance; a copy left behind would be posted again on the
    // next run.
    expect(await readSyncPayments()).toEqual([]);
  });

  test('an accepted entry leaves once: an entry added meanwhile stays', async () => {
    await appendSyncPayment(entry(1));
    // Stores T-3 while T-1 is still being posted. Removing T-1 must work on the list as it is
    // afterwards, because writing back a copy read before the post would lose T-3.
    post.mockImplementationOnce(async () => {
      await appendSyncPayment(entry(3));
      return accepted('id-1');
    });
    // Covers the case where the same run goes on to the new entry: without an answer it stays, so
    // the final list holds T-3 either way.
    post.mockImplementationOnce(async () => refused);
    await sendPendingPayments('start');
    expect(await readSyncPayments()).toEqual([entry(3)]);
  });

  test('a refused entry stays', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    expect(await readSyncPayments()).toEqual([entry(1)]);
  });
});

describe('first-premium particulars', () => {
  // payment_id is null because the id exists only once the insurer has booked the payment; the
  // outbox fills it in when it submits.
  const RECORD = { payment_id: null, nid: '1234567890', project: '01' };

  test('the send that books the payment submits them once, with its id', async () => {
    await keepParticulars('T-1', RECORD);
    await appendSyncPayment(entry(1));
    // Two overlapping sends and a later trigger each have the chance to submit, and the
    // particulars still go out once.
    await Promise.all([sendPendingPayments('start'), sendPendingEntry(entry(1))]);
    await sendPendingPayments('focus');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({ payment_id: 'id-T-1', nid: '1234567890', project: '01' });
    // toHaveBeenCalledWith ignores the order of keys, so this line checks separately that filling
    // in the id leaves the record's order unchanged.
    expect(Object.keys(submit.mock.calls[0][0])).toEqual(Object.keys(RECORD));
    expect(await readKeptParticulars()).toEqual([]);
  });

  test('a submission without an answer keeps them with the payment id and is sent again', async () => {
    submit.mockResolvedValueOnce({ kind: 'failed' });
    await keepParticulars('T-1', RECORD);
    await appendSyncPayment(entry(1));
    const outcome = await sendPendingEntry(entry(1));
    expect(outcome).toMatchObject({ accepted: true, particulars: { kind: 'failed' } });
    expect(await readSyncPayments()).toEqual([]);
    // The id is kept beside the record, whose own payment_id is still null. The next run can
    // therefore submit without posting the payment again, which the unchanged post count below
    // confirms.
    expect(await readKeptParticulars()).toEqual([{ transaction_no: 'T-1', record: RECORD, payment_id: 'id-T-1' }]);
    await sendPendingPayments('connection');
    expect(post).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(2);
    expect(await readKeptParticulars()).toEqual([]);
  });

  test('refused particulars are not sent again', async () => {
    // A refusal is a final word on the particulars, unlike 'failed', so they are dropped even
    // though they were not taken.
    submit.mockResolvedValueOnce({ kind: 'refused', refusal: { kind: 'field errors', errors: {}, message: null } });
    await keepParticulars('T-1', RECORD);
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    await sendPendingPayments('connection');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(await readKeptParticulars()).toEqual([]);
  });

  test('a failed submission counts as unsent for the back-off', async () => {
    submit.mockResolvedValue({ kind: 'failed' });
    await keepParticulars('T-1', RECORD);
    // Marks the particulars as paid with no entry in the list, so the failed submission alone must
    // be what sets the back-off timer.
    await markParticularsPaid('T-1', 'id-T-1');
    await sendPendingPayments('start');
    expect(submit).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(BACKOFF_MS[0]);
    await settle();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('refusals', () => {
  test('a refusal is sent again by itself a few times at growing pauses, then only when asked', async () => {
    post.mockImplementation(async () => refusal('at most 3 premiums'));
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    expect(post).toHaveBeenCalledTimes(1);
    expect((await readSyncPaymentStates())['T-1']).toMatchObject({ refusals: 1, refusal: 'at most 3 premiums' });
    // The first run has made one post. At index 0 the count is still 1 just before the pause ends
    // and 2 once it has, and so on for each pause. A connection, which cuts short the back-off
    // after a missing answer, does not cut short a refusal's pause.
    for (const [index, pause] of REFUSAL_RETRY_MS.entries()) {
      await jest.advanceTimersByTimeAsync(pause - 1);
      await sendPendingPayments('connection');
      expect(post).toHaveBeenCalledTimes(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      await sendPendingPayments('connection');
      expect(post).toHaveBeenCalledTimes(index + 2);
    }
    // Even an hour later an automatic trigger leaves the entry alone, since its pauses are used
    // up. Only the 'user' trigger sends it, and acceptance clears the refusal count along with the
    // entry.
    await jest.advanceTimersByTimeAsync(3_600_000);
    await sendPendingPayments('connection');
    expect(post).toHaveBeenCalledTimes(REFUSAL_RETRY_MS.length + 1);
    post.mockImplementation(async (sent) => accepted(`id-${sent.transaction_no}`));
    await sendPendingPayments('user');
    expect(post).toHaveBeenCalledTimes(REFUSAL_RETRY_MS.length + 2);
    expect(await readSyncPayments()).toEqual([]);
    expect(await readSyncPaymentStates()).toEqual({});
  });

  test('no answer is no refusal: nothing is counted', async () => {
    serverUp = false;
    await appendSyncPayment(entry(1));
    await sendPendingPayments('start');
    expect(await readSyncPaymentStates()).toEqual({});
  });
});

describe('records that may have taken money', () => {
  // The attempt has the shape newAttempt gives it: payment id, time, counter. noted_at is set as
  // well and is what the age is judged by. The transaction number comes later, from the trxID of a
  // paid status.
  const note = (notedAt: number) => ({
    attempt: `PAY-1:${notedAt}:1`,
    paymentID: 'PAY-1',
    entry: { ...entry(1), transaction_no: '' },
    owner: { id: '11', name: 'Amina' },
    noted_at: notedAt,
  });

  beforeEach(() => {
    // The grant needs a token, because settleBkashExecutions gives up before asking for a status
    // when it has none. The status has no default, so each test sets its own.
    wallets.bkashGetToken.mockReset().mockResolvedValue({ id_token: 'grant' });
    wallets.bkashPaymentStatus.mockReset();
  });

  test.each<[string, object, number, number]>([
    ['still "Initiated" within bKash’s life: kept and asked again', { transactionStatus: 'Initiated' }, 60_000, 1],
    [
      'still "Initiated" past bKash’s life: closed as not paid',
      { transactionStatus: 'Initiated' },
      BKASH_PAYMENT_LIFE_MS + 1,
      0,
    ],
    ['no answer past bKash’s life: kept', {}, BKASH_PAYMENT_LIFE_MS + 1, 1],
  ])('%s', async (_case, status, age, left) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    wallets.bkashPaymentStatus.mockResolvedValue(status);
    // The clock is fake, so the age is exact. The life is compared with a strict "greater than",
    // which makes one millisecond past it the first age that closes an Initiated payment.
    await noteBkashExecution(note(Date.now() - age));
    await sendPendingPayments('start');
    expect(await readBkashExecutions()).toHaveLength(left);
    // Closing a record as not paid is logged once and keeping it is silent, so the warnings are
    // the complement of what is left: 1 when none stays, 0 when one does.
    expect(warn).toHaveBeenCalledTimes(1 - left);
    warn.mockRestore();
  });

  test('a paid record joins the list under its owner, and goes only then', async () => {
    wallets.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Completed', trxID: 'TRX-9' });
    // Babul is logged in while the record belongs to Amina. The payment is therefore listed with
    // its trxID and her as owner, but not posted in this run.
    await writeLogin(HOLDER_B, 'token-b');
    await noteBkashExecution(note(Date.now()));
    await sendPendingPayments('start');
    expect(await readBkashExecutions()).toEqual([]);
    expect(await readSyncPayments()).toEqual([{ ...entry(1), transaction_no: 'TRX-9' }]);
    expect((await readSyncPaymentStates())['TRX-9'].owner).toEqual({ id: '11', name: 'Amina' });
    expect(post).not.toHaveBeenCalled();
  });

  test.each<[string, () => policyCalls.PayPremiumResult, number]>([
    ['booked by the insurer: it goes', () => accepted('id-N'), 0],
    ['not paid at Nagad yet: it stays', () => refusal('Nagad has no completed payment with this number.'), 1],
  ])('a Nagad start whose result was lost, %s', async (_case, answer, left) => {
    post.mockImplementation(async () => answer());
    await keepNagadStart({ entry: entry(5), started_at: Date.now() });
    await sendPendingPayments('start');
    expect(await readNagadStarts()).toHaveLength(left);
    // The start is posted to the insurer to learn whether it was paid. A refusal here only means
    // not paid yet, so it must not use up the resends a listed entry has.
    expect(await readSyncPaymentStates()).toEqual({});
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a Nagad start refused past the page’s life is closed as not paid', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    post.mockImplementation(async () => refusal('Nagad has no completed payment with this number.'));
    // Just past the page's life the same refusal settles the matter: the customer can no longer
    // pay on that page, so the record goes and one warning is logged.
    await keepNagadStart({ entry: entry(5), started_at: Date.now() - NAGAD_PAGE_LIFE_MS - 1 });
    await sendPendingPayments('start');
    expect(await readNagadStarts()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
