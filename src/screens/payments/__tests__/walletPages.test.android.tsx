// The wallet pages of a payment screen on Android: the real web view layer over a stand-in for the
// native web view, and the real hardware back of React Native.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import * as bkash from '@/services/payments/bkash/wire';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import PayFirstPremiumGateway from '../PayFirstPremiumGateway';

// Undoes any mock registered for the module outside this test, so a wallet page passes through the
// app's own web view layer before it reaches the mocked native view below.
jest.unmock('@/platform/webview');
jest.unmock('@/platform/browser');

// Jest hoists this call above the imports, so the gateway already loads with these replies. The
// execute answers Failed, so the bKash test ends in a refusal and no payment is recorded.
jest.mock('@/services/payments/bkash/wire', () => ({
  bkashGetToken: jest.fn(async () => ({ id_token: 'grant-1' })),
  bkashCreatePayment: jest.fn(async () => ({ paymentID: 'PAY-1', bkashURL: 'https://bkash.example/approve' })),
  bkashExecutePayment: jest.fn(async () => ({ statusMessage: 'Insufficient Balance', transactionStatus: 'Failed' })),
  bkashPaymentStatus: jest.fn(),
}));
jest.mock('@/services/payments/nagad/checkout', () => ({
  nagadPage: jest.fn(async () => ({ kind: 'page', url: 'https://nagad.example/page' })),
}));

// The native web view as a plain view that keeps the props it was given.
let mockWebView: { source: Record<string, unknown>; onNavigationStateChange: (event: object) => void } | null = null;
// A mock factory may only use outer variables whose names start with "mock", which is why the
// holder is called mockWebView and View is required inside.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: NonNullable<typeof mockWebView> & { testID?: string }) => {
      // Overwritten at every render, so a test calls the newest handler. It is not reset between
      // tests: read it only after openPage has found the native view.
      mockWebView = props;
      return <View testID={`native-${props.testID}`} />;
    },
  };
});

const wallet = jest.mocked(bkash);

/**
 * Signs the agent in before rendering, on a store of its own for each test, and returns the
 * navigation spies to assert on.
 */
function showGateway() {
  const store = makeStore();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'agent', phone: '01711000002' } } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), dispatch: jest.fn() };
  const params = { nid: '1990', mobile: '017', totalPremium: '5000', projectCode: 'KL', project: 'Life' };
  render(
    <Provider store={store}>
      <PayFirstPremiumGateway
        navigation={navigation as never}
        route={{ key: 'k', name: 'PayfirstPremiumGateways', params } as never}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * Consent is switched on before Pay is pressed; the button's 5000 is the totalPremium param. The
 * wallet calls resolve asynchronously, so the page has to be awaited.
 */
async function openPage(option: 'bKash' | 'Nagad', testID: string) {
  fireEvent.press(screen.getByRole('radio', { name: option }));
  fireEvent(screen.getByLabelText('I Agree to the Terms & Conditions'), 'valueChange', true);
  fireEvent.press(screen.getByText('PAY 5000'));
  await screen.findByTestId(`native-${testID}`);
}

/**
 * React Native's Android BackHandler listens for this device event, so the handlers the screen
 * registered really run.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The async act lets promises started by the navigation handler settle before the test goes on.
 */
const navigate = (url: string) =>
  act(async () =>
    mockWebView!.onNavigationStateChange({ url, title: '', loading: false, canGoBack: true, canGoForward: false }),
  );

test('the hardware back closes a wallet page and stays on the screen', async () => {
  const navigation = showGateway();
  await openPage('bKash', 'bkash-page');
  pressBack();
  expect(screen.queryByTestId('native-bkash-page')).toBeNull();
  expect(screen.getByText('PAY 5000')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the bKash page is watched until its address says status=success, then the payment is executed', async () => {
  showGateway();
  await openPage('bKash', 'bkash-page');
  expect(mockWebView!.source).toEqual({ uri: 'https://bkash.example/approve' });
  // An address that neither approves nor closes the page must leave the payment unexecuted.
  await navigate('https://bkash.example/approve?step=pin');
  expect(wallet.bkashExecutePayment).not.toHaveBeenCalled();
  await navigate('https://site.example/?paymentID=PAY-1&status=success');
  // The token is the one held from the grant, and the payment id comes from the record written
  // before the page opened, not from the address.
  await waitFor(() => expect(wallet.bkashExecutePayment).toHaveBeenCalledWith('grant-1', 'PAY-1'));
  await waitFor(() => expect(screen.queryByTestId('native-bkash-page')).toBeNull());
});

test('the Nagad page is posted to and closes when its address says it failed', async () => {
  const navigation = showGateway();
  await openPage('Nagad', 'nagad-page');
  // A partial match, so the posted body may be present without being checked here.
  expect(mockWebView!.source).toMatchObject({ uri: 'https://nagad.example/page', method: 'POST' });
  await navigate('https://nagad.example/page/step-2');
  expect(screen.getByTestId('native-nagad-page')).toBeTruthy();
  // The step before kept the page open; this address ends it, and its "Failed" is expected as the
  // outcome's walletText.
  await navigate('https://nagad.example/Failed');
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ kind: 'refused', wallet: 'nagad', walletText: 'Failed' }),
    ),
  );
  expect(screen.queryByTestId('native-nagad-page')).toBeNull();
});
