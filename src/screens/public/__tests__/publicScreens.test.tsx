/*
 * Drives the public screens with a faked HTTP client and checks what they send, display and
 * navigate to. Tests that involve requests install their replies with serve before rendering,
 * because a screen may ask the server as soon as it mounts, and then read the recorded requests
 * back. Rendering goes through show, which passes a mocked navigation object, or through
 * showInStack where the real effect of going back matters. The picker helpers read and fire props
 * on the rendered host elements, so a choice takes the same change event as a user's. Spies are
 * undone after each test, so no reply carries over to the next one.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { API, WEBSITE_ROOT } from '@/services/config';
import { plainClient } from '@/services/http';
import { makeStore } from '@/state/store';
import { en } from '@/strings/en';

import { alerts, confirmDate, pressAlertButton, toasts } from '../../../../jest/platformFakes';
import ApplyOnlineScreen from '../ApplyOnlineScreen';
import { CATALOGUE } from '../catalogue';
import ClaimSubmissionScreen from '../ClaimSubmissionScreen';
import CompanyInfoScreen from '../CompanyInfoScreen';
import ContactUsScreen from '../ContactUsScreen';
import LocateUsScreen from '../LocateUsScreen';
import MessageFromMd from '../MessageFromMd';
import PolicyInfoScreen from '../PolicyInfoScreen';
import PolicyPhoneUpdateScreen from '../PolicyPhoneUpdateScreen';
import PremiumCalculatorScreen from '../PremiumCalculatorScreen';
import ProductInfoScreen from '../ProductInfoScreen';
import ProposalTrackingScreen from '../ProposalTrackingScreen';

/**
 * Taken from the English strings, so rewording the text there needs no change in the content
 * screen tests at the end.
 */
const COMPANY_PROFILE = en.companyContent.profile;
const CONTACT_PARAGRAPH = en.companyContent.contact;

/**
 * One recorded request. The body is present for a post; a get is recorded without one.
 */
type Sent = { method: 'get' | 'post'; url: string; body?: unknown };
// A reply body, an Error for a failed request, or a promise for a reply still on its way.
type Answer = (request: Sent) => unknown;

/**
 * Replaces get and post of the shared client and returns the live list of requests. The list keeps
 * growing after the return, so a test can hold it and look again after each further step. The
 * answer function runs once per request, which lets a test hand out a queue of replies by shifting
 * an array.
 */
function serve(answer: Answer): Sent[] {
  const sent: Sent[] = [];
  for (const method of ['get', 'post'] as const) {
    // The cast gets past the client's full response type, as the fake resolves with nothing but a
    // data member.
    jest.spyOn(plainClient, method).mockImplementation((async (url: string, body?: unknown) => {
      const request = method === 'post' ? { method, url, body } : { method, url };
      // Recorded before the reply is awaited, so a request that fails or never settles still
      // counts as sent.
      sent.push(request);
      const reply = await answer(request);
      // Throwing inside the async function rejects the promise, as a failed request would. A plain
      // object with a status of 422 is not an Error and therefore resolves as an ordinary reply
      // body.
      if (reply instanceof Error) throw reply;
      return { data: reply };
    }) as never);
  }
  return sent;
}

/**
 * Cuts the API root off, so expectations name the endpoint and hold for whichever root is
 * configured.
 */
const path = (url: string) => url.replace(API, '');

/**
 * Mounts a screen alone with a new store, so state from an earlier test cannot show up. The
 * returned navigation mocks record calls without leaving the screen, which is why a test can still
 * inspect the form after a navigate. Leaving out params stands for opening the screen without any.
 */
function show(Screen: ComponentType<any>, params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={makeStore()}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'route', params }} />
    </Provider>,
  );
  return navigation;
}

const Root = createStackNavigator();

// A real stack with a screen before the one under test, to see where "back" leads.
function showInStack(name: string, Screen: ComponentType<any>) {
  // The ref lets a test navigate and go back from outside the component tree, with the navigator
  // deciding what going back means.
  const ref = createRef<NavigationContainerRef<any>>();
  const Before = () => <Text>Before</Text>;
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Before" component={Before} />
          <Root.Screen name={name} component={Screen} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Before is the initial route because it is listed first; navigating by name puts the tested
  // screen on top of it and leaves one entry to return to.
  act(() => ref.current!.navigate(name));
  return ref;
}

/**
 * Includes the placeholder at index 0, so two plans from the server make a list of three.
 */
const pickerItems = (label: string) => screen.getByLabelText(label).props.items as { label: string; value: unknown }[];
/**
 * Goes through selectedIndex to the item really shown, so it proves the picker displays the choice
 * and not merely that the event was fired.
 */
const pickerValue = (label: string) => {
  const host = screen.getByLabelText(label).props;
  return host.items[host.selectedIndex].value;
};
/**
 * Compares with strict equality, so 10 does not find an item whose value is '10'. A value that is
 * not offered gives position -1 and the event still fires; wait until the items have loaded before
 * choosing.
 */
const choose = (label: string, value: unknown) => {
  const position = pickerItems(label).findIndex((item) => item.value === value);
  fireEvent(screen.getByLabelText(label), 'onValueChange', value, position);
};

// Puts the real get and post back; without it the next test would start with the previous test's
// replies.
afterEach(() => jest.restoreAllMocks());

describe('PremiumCalculatorScreen', () => {
  const plans = {
    data: [
      { name: 'Endowment', code: '07' },
      { name: 'Pension', code: '11' },
    ],
  };
  // Answers the plan list and the term lookup itself and passes any other request to premium. A
  // test can thus vary the calculation alone, by default a result of 1520, while the pickers still
  // fill.
  const calculator = (premium: Answer = () => ({ data: { result: 1520 } })) =>
    serve((request) => {
      if (request.url.endsWith('/api/plans')) return plans;
      if (request.url.includes('/api/plan-to-tarm/')) return { data: { tarms: [5, 10] } };
      return premium(request);
    });

  test('opens on 1990-01-01 with the plans from the server', async () => {
    calculator();
    show(PremiumCalculatorScreen);
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
    await waitFor(() => expect(pickerItems('Product / Plan')).toHaveLength(3));
    expect(pickerItems('Product / Plan')[1]).toEqual({ label: 'Endowment', value: '07' });
  });

  test('a plan loads its terms; the placeholder empties them without a request', async () => {
    const sent = calculator();
    show(PremiumCalculatorScreen);
    await waitFor(() => expect(pickerItems('Product / Plan')).toHaveLength(3));
    choose('Product / Plan', '07');
    await waitFor(() => expect(pickerItems('Term')).toHaveLength(3));
    // The terms arrive as bare numbers; each becomes an item whose label is text and whose value
    // stays a number.
    expect(pickerItems('Term').slice(1)).toEqual([
      { label: '5', value: 5 },
      { label: '10', value: 10 },
    ]);
    // Request 0 was the plan list, so request 1 is the term lookup, with the plan's code as the
    // last part of the path.
    expect(path(sent[1].url)).toBe('/api/plan-to-tarm/07');
    choose('Product / Plan', '');
    // Checked without waiting: choosing the placeholder has to empty the terms at once, down to
    // the placeholder alone. The count of two below then shows that no third request went out.
    expect(pickerItems('Term')).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });

  // Covers both outcomes of changing the plan. Plan 07 offers 10 and 20, plan 11 offers 5 and
  // '10': a chosen 10 survives the change, a chosen 20 does not.
  test('a term the new plan does not offer is cleared, so it is neither sent nor shown', async () => {
    const sent = serve((request) => {
      if (request.url.endsWith('/api/plans')) return plans;
      if (request.url.endsWith('/api/plan-to-tarm/07')) return { data: { tarms: [10, 20] } };
      // The 10 is text here but a number under plan 07, so keeping the term depends on a
      // comparison that disregards the type.
      if (request.url.endsWith('/api/plan-to-tarm/11')) return { data: { tarms: [5, '10'] } };
      return { data: { result: 1520 } };
    });
    show(PremiumCalculatorScreen);
    await waitFor(() => expect(pickerItems('Product / Plan')).toHaveLength(3));
    choose('Product / Plan', '07');
    await waitFor(() => expect(pickerItems('Term')).toHaveLength(3));
    choose('Term', 10);
    choose('Product / Plan', '11');
    // The new terms must be in before SUBMIT, since the decision to keep or clear the term needs
    // them.
    await waitFor(() =>
      expect(pickerItems('Term').slice(1)).toEqual([
        { label: '5', value: 5 },
        { label: '10', value: '10' },
      ]),
    );
    // 10 is offered by the new plan as well: it stays.
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(sent.filter((request) => request.method === 'post')).toHaveLength(1));
    // Still the number first chosen, not the text '10' from the new plan's list.
    expect(sent.find((request) => request.method === 'post')!.body).toMatchObject({ tarm: 10 });
    fireEvent.press(screen.getByText('CANCEL'));
    choose('Product / Plan', '07');
    // Waiting for 10 in first place proves the list of plan 07 is back; plan 11 has 5 there.
    // Otherwise 20 might be chosen from the wrong list.
    await waitFor(() => expect(pickerItems('Term')[1]).toEqual({ label: '10', value: 10 }));
    choose('Term', 20);
    choose('Product / Plan', '11');
    await waitFor(() => expect(pickerItems('Term')[1]).toEqual({ label: '5', value: 5 }));
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(sent.filter((request) => request.method === 'post')).toHaveLength(2));
    // The second post carries the new plan and a blank term, so the server never gets 20 for a
    // plan without it.
    expect(sent.filter((request) => request.method === 'post')[1].body).toMatchObject({ plan: '11', tarm: '' });
    expect(screen.getByTestId('result-Term')).toHaveTextContent('Term : ');
  });

  test('SUBMIT with nothing chosen sends blanks and opens the sheet with the reply', async () => {
    const sent = calculator();
    show(PremiumCalculatorScreen);
    fireEvent.press(screen.getByText('SUBMIT'));
    // Checked right after the press, without waiting: the sheet opens before the premium arrives,
    // and the formatted amount is filled in later.
    expect(screen.getByText('Premium Calculation')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Tk 1,520.00')).toBeTruthy());
    const post = sent.find((request) => request.method === 'post')!;
    expect(path(post.url)).toBe('/api/premium-calculator');
    // The fields have no required check on this path. Blanks are sent as empty strings, and the
    // birth date goes out with its starting value.
    expect(post.body).toEqual({ plan: '', tarm: '', mode: '', dob: '1990-01-01', sumAssured: '' });
  });

  test('the sheet shows the mode by its name', async () => {
    calculator();
    show(PremiumCalculatorScreen);
    choose('Mode', 'hly');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(screen.getByText('Tk 1,520.00')).toBeTruthy());
    expect(screen.getByTestId('result-Mode')).toHaveTextContent('Mode : Half Yearly');
    // The picker stores the code 'hly'; this guards against the raw code appearing beside or
    // instead of its name.
    expect(screen.getByTestId('result-Mode')).not.toHaveTextContent(/hly/);
  });

  // The premium handed over has three states: an empty string while no reply has come, the
  // server's value unchanged after one, and undefined after a failure. ApplyOnline treats the
  // empty string and undefined differently, as its own tests further down show, so the two must
  // not be merged.
  test.each<[string, Answer, unknown, string[]]>([
    ['before any reply', () => new Promise(() => undefined), '', []],
    ['after a reply', () => ({ data: { result: '1520.00' } }), '1520.00', []],
    [
      'after a failure',
      () => new Error('Request failed with status code 500'),
      undefined,
      ['Request failed with status code 500'],
    ],
  ])('Apply %s replaces the calculator by ApplyOnline', async (_case, premium, passed, shownToasts) => {
    calculator(premium);
    const navigation = show(PremiumCalculatorScreen);
    await waitFor(() => expect(pickerItems('Product / Plan')).toHaveLength(3));
    choose('Product / Plan', '07');
    await waitFor(() => expect(pickerItems('Term')).toHaveLength(3));
    choose('Term', 10);
    fireEvent.changeText(screen.getByLabelText('Sum Assured'), '200000');
    // The async act lets the reply or the failure be processed before APPLY is pressed. In the
    // first case the promise never settles, and act still returns.
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.press(screen.getByText('APPLY'));
    // The age is matched by type alone because it grows with the current date. The term stays a
    // number, while the sum assured stays the text that was typed.
    expect(navigation.replace).toHaveBeenCalledWith('ApplyOnline', {
      dateOfBirth: '1990-01-01',
      age: expect.any(Number),
      plan: '07',
      term: 10,
      sumAssured: '200000',
      premium: passed,
    });
    expect(toasts()).toEqual(shownToasts);
  });

  // Going back one day past the birthday makes the thirtieth year complete whenever the test runs:
  // on 10 June 2025 the date is 9 June 1995, which gives 30. On the first of a month, setDate
  // receives 0 and rolls into the month before.
  test('Apply for a birth date 30 years and a day ago passes age 30', async () => {
    calculator();
    const navigation = show(PremiumCalculatorScreen);
    const born = new Date();
    born.setFullYear(born.getFullYear() - 30);
    born.setDate(born.getDate() - 1);
    fireEvent.press(screen.getByLabelText('Birth Date'));
    act(() => confirmDate(born));
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.press(screen.getByText('APPLY'));
    expect(navigation.replace.mock.calls[0][1].age).toBe(30);
  });

  test('Cancel closes the sheet and keeps the inputs', async () => {
    calculator();
    show(PremiumCalculatorScreen);
    fireEvent.changeText(screen.getByLabelText('Sum Assured'), '7000');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Premium Calculation')).toBeNull();
    expect(screen.getByDisplayValue('7000')).toBeTruthy();
  });
});

describe('PolicyInfoScreen', () => {
  // A full reply without a code. Tests that need the code step put a reply with a code in front of
  // it.
  const details = {
    name: 'Rahima Khatun',
    plan: 'Endowment',
    tarm: 12,
    sumAssured: 100000,
    totalPremium: 5200,
    mode: 'yly',
  };

  // Leaves the birth date alone, so the requests below carry the default 1990-01-01.
  function fillIn() {
    fireEvent.changeText(screen.getByLabelText('Policy Number'), 'P-100');
    fireEvent.changeText(screen.getByLabelText('Phone No.'), '01711000000');
  }

  test('a reply with a code locks the fields and asks for it; the next Submit sends four members', async () => {
    // Handed out one per request, in order. The second has a name and an empty code, and an empty
    // code must count as none, or the screen would ask for the OTP again.
    const replies = [{ data: { code: 'sent' } }, { data: { ...details, code: '' } }];
    const sent = serve(() => replies.shift());
    show(PolicyInfoScreen);
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
    fillIn();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    // Locked while the code is awaited, so the code is sent with the same policy and phone number
    // it was requested for.
    expect(screen.getByLabelText('Policy Number').props.editable).toBe(false);
    expect(screen.getByLabelText('Phone No.').props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(sent.map((request) => request.body)).toEqual([
      { policyNo: 'P-100', dob: '1990-01-01', phoneNo: '01711000000' },
      { policyNo: 'P-100', dob: '1990-01-01', phoneNo: '01711000000', code: '4321' },
    ]);
    expect(path(sent[1].url)).toBe('/api/policy-details');
    expect(screen.getByTestId('policy-details')).toHaveTextContent(/Rahima Khatun/);
  });

  test('a reply with a name and no code shows the table at once; Clear keeps the three fields', async () => {
    const sent = serve(() => ({ data: details }));
    show(PolicyInfoScreen);
    fillIn();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(screen.queryByLabelText('OTP')).toBeNull();
    const table = screen.getByTestId('policy-details');
    for (const text of [
      'Name',
      'Rahima Khatun',
      'Plan',
      'Endowment',
      'Term',
      '12',
      'Sum Assured',
      'Tk 100,000.00',
      'Total Premium',
      'Tk 5,200.00',
      'Mode',
      'Yearly',
    ]) {
      // Amounts and the mode are checked in display form: 100000 reads as Tk 100,000.00 and 'yly'
      // as Yearly.
      expect(table).toHaveTextContent(new RegExp(text));
    }
    fireEvent.press(screen.getByText('CLEAR'));
    expect(screen.queryByTestId('policy-details')).toBeNull();
    expect(screen.getByDisplayValue('P-100')).toBeTruthy();
    expect(screen.getByDisplayValue('01711000000')).toBeTruthy();
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
    // Submitting again after Clear has to make a real second request, which shows that the kept
    // fields are usable and the old table is not reused.
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(sent).toHaveLength(2);
  });

  test('a dead code takes the lookup back to its first step with the fields kept and the reason shown', async () => {
    // The 422 replies resolve normally, with the status inside the body. What tells them apart is
    // data: null means a wrong code, while otpExpired means the code is dead and the first step
    // must be repeated.
    const replies = [
      { data: { code: 'sent' } },
      { status: 422, message: 'Invalid OTP.', data: null },
      { status: 422, message: 'The OTP has expired. Please ask again.', data: { otpExpired: true } },
      { data: { code: 'sent' } },
    ];
    const sent = serve(() => replies.shift());
    show(PolicyInfoScreen);
    fillIn();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.changeText(screen.getByLabelText('OTP'), '1111');
    // A wrong code keeps the code step.
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    // With data null the title is the fixed 'Invalid data'; the reply's own message, 'Invalid
    // OTP.', is not used as the title.
    expect(alerts().map((alert) => alert.title)).toEqual(['Invalid data']);
    expect(screen.getByLabelText('OTP')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    // The alert list accumulates, so the first title is still in it. For the expired code the
    // server's message itself becomes the title.
    expect(alerts().map((alert) => alert.title)).toEqual(['Invalid data', 'The OTP has expired. Please ask again.']);
    expect(screen.queryByLabelText('OTP')).toBeNull();
    // Tests for not false because an editable field may carry true or no value at all.
    expect(screen.getByLabelText('Policy Number').props.editable).not.toBe(false);
    expect(screen.getByDisplayValue('P-100')).toBeTruthy();
    expect(screen.getByDisplayValue('01711000000')).toBeTruthy();
    // "Submit" now asks for a new code: the dead one is not sent again.
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(sent[3].body).toEqual({ policyNo: 'P-100', dob: '1990-01-01', phoneNo: '01711000000' });
    expect(screen.getByLabelText('OTP')).toBeTruthy();
  });

  test('Clear after a code step hides and empties the code', async () => {
    const replies = [{ data: { code: 'sent' } }, { data: details }, { data: { code: 'again' } }];
    const sent = serve(() => replies.shift());
    show(PolicyInfoScreen);
    fillIn();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.changeText(screen.getByLabelText('OTP'), '4321');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    fireEvent.press(screen.getByText('CLEAR'));
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.getByLabelText('Policy Number').props.editable).not.toBe(false);
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(sent[2].body).toEqual({ policyNo: 'P-100', dob: '1990-01-01', phoneNo: '01711000000' });
    // The new code step must open with an empty field; the 4321 typed before Clear would belong to
    // the earlier code.
    expect(screen.getByLabelText('OTP').props.value).toBe('');
  });

  // Three replies that lead nowhere, each with its own sign: null data raises an alert, a reply
  // with neither code nor name passes silently, and a failed request shows its error message as a
  // toast. In each case the first step stays open and unlocked.
  test.each<[string, unknown, string[], string[]]>([
    ['data null', { data: null }, ['Invalid data'], []],
    ['neither code nor name', { data: { message: 'x' } }, [], []],
    [
      'a refused request',
      new Error('Request failed with status code 500'),
      [],
      ['Request failed with status code 500'],
    ],
  ])('%s leaves the screen as it was', async (_case, reply, shownAlerts, shownToasts) => {
    serve(() => reply);
    show(PolicyInfoScreen);
    fillIn();
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(alerts().map((alert) => alert.title)).toEqual(shownAlerts);
    expect(toasts()).toEqual(shownToasts);
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(screen.queryByTestId('policy-details')).toBeNull();
    expect(screen.getByLabelText('Policy Number').props.editable).not.toBe(false);
  });
});

describe('PolicyPhoneUpdateScreen', () => {
  // The form is emptied on failure as well as on success. The toast is the reply's message when
  // accepted and the error's message otherwise.
  test.each<[string, unknown, string]>([
    ['accepted', { message: 'Mobile number updated' }, 'Mobile number updated'],
    ['refused', new Error('Request failed with status code 422'), 'Request failed with status code 422'],
    ['out of reach', new Error('Network Error'), 'Network Error'],
  ])('the form is emptied after an update %s', async (_case, reply, toast) => {
    const sent = serve(() => reply);
    show(PolicyPhoneUpdateScreen);
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('policy No'), 'P-7');
    fireEvent.press(screen.getByLabelText('Birth Date'));
    // Months count from 0 in the Date constructor, so 6 is July and the body reads 1984-07-15.
    // Picking a date other than the default also makes the reset to 1990-01-01 visible at the end.
    act(() => confirmDate(new Date(1984, 6, 15)));
    fireEvent.changeText(screen.getByLabelText('Phone No'), '01999');
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(path(sent[0].url)).toBe('/api/update/policy/mobile');
    expect(sent[0].body).toEqual({ policyNo: 'P-7', mobileNo: '01999', dob: '1984-07-15' });
    expect(toasts()).toEqual([toast]);
    expect(screen.getByLabelText('policy No').props.value).toBe('');
    expect(screen.getByLabelText('Phone No').props.value).toBe('');
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
  });
});

describe('ApplyOnlineScreen', () => {
  // An absent premium, whether there are no params or it is explicitly undefined, falls back to
  // 1000, and the applicant part is open at once. A numeric 1520 is turned into text for the
  // field.
  test.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['from the drawer', undefined, '1000', ''],
    [
      'from the calculator with a premium',
      { dateOfBirth: '1990-01-01', age: 36, plan: '07', term: 10, sumAssured: '200000', premium: 1520 },
      '1520',
      '200000',
    ],
    ['after a failed calculation', { plan: '07', term: 10, sumAssured: '5000', premium: undefined }, '1000', '5000'],
  ])('opened %s shows the premium and the applicant part', (_case, params, premium, sum) => {
    show(ApplyOnlineScreen, params);
    expect(screen.getByLabelText('Premium').props.value).toBe(premium);
    expect(screen.getByLabelText('Premium').props.editable).toBe(false);
    expect(screen.getByLabelText('Sum Assured').props.value).toBe(sum);
    expect(screen.getByLabelText('ID Type')).toBeTruthy();
    expect(screen.queryByText('GET PREMIUM')).toBeNull();
  });

  // An empty string means the calculation had not returned yet. It does not get the 1000 fallback,
  // so the applicant part stays closed until GET PREMIUM is pressed.
  test('opened before the calculation returned it asks for the premium first', () => {
    show(ApplyOnlineScreen, { premium: '' });
    expect(screen.getByText('GET PREMIUM')).toBeTruthy();
    expect(screen.queryByLabelText('ID Type')).toBeNull();
  });

  // Going from 50000 to 5000 makes the old 900 invalid. The applicant inputs disappear from the
  // screen but their values are held, so the name and gender return unchanged. The new premium is
  // 1000, not the 900 passed in.
  test('one digit changed in the sum assured hides the applicant part; GET PREMIUM brings it back as it was', () => {
    show(ApplyOnlineScreen, { sumAssured: '50000', premium: '900' });
    fireEvent.changeText(screen.getByLabelText('Proposers Name'), 'Karim Uddin');
    choose('Gender', 'male');
    fireEvent.changeText(screen.getByLabelText('Sum Assured'), '5000');
    expect(screen.getByLabelText('Premium').props.value).toBe('');
    expect(screen.queryByLabelText('Proposers Name')).toBeNull();
    fireEvent.press(screen.getByText('GET PREMIUM'));
    expect(screen.getByLabelText('Premium').props.value).toBe('1000');
    expect(screen.getByLabelText('Proposers Name').props.value).toBe('Karim Uddin');
    expect(pickerValue('Gender')).toBe('male');
  });

  test.each<[string, string, unknown]>([
    ['Product / Plan', 'product', '02'],
    ['Mode of Payment', 'mode', 'Mly'],
    ['Term', 'term', '75'],
  ])('choosing in %s empties the premium', (label, _what, value) => {
    // Opened without params the premium starts at 1000 and GET PREMIUM is absent, so its
    // appearance after the choice proves the premium was emptied.
    show(ApplyOnlineScreen);
    choose(label, value);
    expect(pickerValue(label)).toBe(value);
    expect(screen.getByText('GET PREMIUM')).toBeTruthy();
  });

  test('SUBMIT says honestly that nothing was sent, offers Contact Us and keeps the form', () => {
    const navigation = show(ApplyOnlineScreen);
    fireEvent.changeText(screen.getByLabelText('Nominee Name'), 'Salma');
    fireEvent.press(screen.getByText('SUBMIT'));
    const [alert] = alerts();
    expect(alert.message).toMatch(/cannot be sent from the app/);
    expect(alert.buttons?.map((button) => button.text)).toEqual(['Contact Us', 'OK']);
    // The button's handler runs inside act, as it may update the screen. Since navigation is a
    // mock, the form stays mounted and its values can be checked afterwards.
    act(() => pressAlertButton('Contact Us'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContactUs');
    expect(screen.getByLabelText('Nominee Name').props.value).toBe('Salma');
    expect(screen.getByLabelText('Premium').props.value).toBe('1000');
  });
});

describe('ProposalTrackingScreen', () => {
  // The number and OTP are shared by both kinds: switching from Proposal No to Policy No must not
  // clear them.
  test('fixed table at once; typed values survive switching the kind', () => {
    show(ProposalTrackingScreen);
    expect(screen.getByText('XXXXX')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Proposal No' }).props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Proposal or Policy Number'), '12345');
    fireEvent.changeText(screen.getByLabelText('OTP'), '999');
    fireEvent.press(screen.getByRole('radio', { name: 'Policy No' }));
    expect(screen.getByRole('radio', { name: 'Policy No' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByDisplayValue('12345')).toBeTruthy();
    expect(screen.getByDisplayValue('999')).toBeTruthy();
  });
});

describe('ClaimSubmissionScreen', () => {
  test('opens on 1990-01-01; "Survival Benefit (SB)" stores "Survival Benefit"; Submit Claim sends nothing', () => {
    // No request is expected; the fake is there to record one if it happens, so the empty list at
    // the end means something.
    const sent = serve(() => ({}));
    show(ClaimSubmissionScreen);
    expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy();
    // Found by label because the label and the stored value differ here, and the test is about
    // what that label stores. The choose helper would need the value beforehand.
    const position = pickerItems('Claim Type').findIndex((item) => item.label === 'Survival Benefit (SB)');
    fireEvent(
      screen.getByLabelText('Claim Type'),
      'onValueChange',
      pickerItems('Claim Type')[position].value,
      position,
    );
    expect(pickerValue('Claim Type')).toBe('Survival Benefit');
    fireEvent.press(screen.getByText('SUBMIT CLAIM'));
    expect(sent).toEqual([]);
  });
});

describe('CompanyInfoScreen', () => {
  const offices = [
    { name: 'Head Office', address: 'Dilkusha, Dhaka' },
    { name: 'Agrabad Office', address: 'Agrabad, Chattogram' },
  ];

  // The first column is matched as the exact button text on screen, so it must change together
  // with the screen's wording.
  test.each([
    ['Corporate Office', '/api/corporate-office'],
    ['Divisinal Offices', '/api/divisional-office'],
  ])('%s lists offices from %s; back returns to the kinds, then leaves', async (button, asked) => {
    const sent = serve(() => ({ data: offices }));
    const ref = showInStack('CompanyInfo', CompanyInfoScreen);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.getByText('Agrabad, Chattogram')).toBeTruthy());
    expect(sent.map((request) => path(request.url))).toEqual([asked]);
    // The pattern runs across both rows, so it fixes the order of the offices and puts each
    // address after its name.
    expect(screen.getByTestId('office-list')).toHaveTextContent(/Head Office.*Dilkusha, Dhaka.*Agrabad Office/);
    // The first step back is used up inside the screen and returns to the choice of kinds. The
    // second one leaves for Before. With a mocked navigation object this difference could not be
    // seen.
    act(() => ref.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('office-list')).toBeNull());
    expect(screen.getByText('Corporate Office')).toBeTruthy();
    act(() => ref.current!.goBack());
    await waitFor(() => expect(screen.queryByText('Corporate Office')).toBeNull());
    expect(screen.getByText('Before')).toBeTruthy();
  });

  // Unlike the policy screens above, a failed request gives no toast here; an empty list is the
  // whole outcome.
  test('an unreachable server leaves the table empty without a message', async () => {
    const sent = serve(() => new Error('Network Error'));
    showInStack('CompanyInfo', CompanyInfoScreen);
    fireEvent.press(screen.getByText('Corporate Office'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByTestId('office-list').children).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('ProductInfoScreen', () => {
  test('15 cards in catalogue order; a card opens its picture; back returns to the catalogue', async () => {
    const ref = showInStack('ProductInfo', ProductInfoScreen);
    const cards = CATALOGUE.map((product) => screen.getByRole('button', { name: product.ProductName }));
    expect(cards).toHaveLength(15);
    // Matches come in render order, so this compares the order of the cards as well as their
    // names. A product name must contain one of these words to be found, and no other text in the
    // catalogue view may contain one.
    expect(screen.getAllByText(/Plan|Cover|Insurance|Rider|Annuity/).map((text) => text.props.children)).toEqual(
      CATALOGUE.map((product) => product.ProductName),
    );
    fireEvent.press(cards[2]);
    // Index 2 is the third product. The picture's address is built from the website root, not from
    // the API root.
    expect((await screen.findByTestId('product-details-picture')).props.source).toEqual({
      uri: `${WEBSITE_ROOT}/images/test/money-back-plan.png`,
    });
    act(() => ref.current!.goBack());
    await waitFor(() => expect(screen.queryByTestId('product-details-picture')).toBeNull());
    expect(screen.getByRole('button', { name: CATALOGUE[0].ProductName })).toBeTruthy();
  });
});

describe('content screens', () => {
  // The text is matched whole, so each screen must render it as one piece; splitting a paragraph
  // over several text elements would fail here.
  test.each<[string, ComponentType<any>, string]>([
    ['MessageFromMd', MessageFromMd, COMPANY_PROFILE],
    ['ContactUs', ContactUsScreen, CONTACT_PARAGRAPH],
    ['LocateUs', LocateUsScreen, 'LocateUs'],
  ])('%s shows its text', (_name, Screen, text) => {
    show(Screen);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
