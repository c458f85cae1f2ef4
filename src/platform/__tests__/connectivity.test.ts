/*
 * Feeds made-up network states to onConnectionBack and counts how often its handler runs. NetInfo
 * is replaced by a mock whose listener each case captures, so the states arrive at once and in the
 * order listed.
 */
import NetInfo from '@react-native-community/netinfo';

jest.unmock('../connectivity');
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

/**
 * requireActual loads the real module, which still receives the mocked NetInfo.
 */
const { onConnectionBack } = jest.requireActual<typeof import('../connectivity')>('../connectivity');

type State = { isConnected: boolean | null; isInternetReachable: boolean | null };

// Each row: the states the library reports in turn, and how often the connection "came back".
test.each<[string, State[], number]>([
  ['online from the start', [{ isConnected: true, isInternetReachable: true }], 0],
  [
    'offline, then online',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ],
    1,
  ],
  [
    'reachability not yet known counts as online',
    [
      { isConnected: false, isInternetReachable: null },
      { isConnected: true, isInternetReachable: null },
    ],
    1,
  ],
  [
    'a network without internet is no connection',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: false },
    ],
    0,
  ],
  [
    'online twice in a row is one return',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
      { isConnected: true, isInternetReachable: true },
    ],
    1,
  ],
  [
    'two outages, two returns',
    [
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: true },
    ],
    2,
  ],
])('%s', (_case, states, returns) => {
  // Replaced as soon as onConnectionBack subscribes; until then a report goes nowhere.
  let listener: (state: State) => void = () => undefined;
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((given: any) => {
    listener = given;
    return unsubscribe;
  });
  const handler = jest.fn();
  const stop = onConnectionBack(handler);
  // Only a step from offline to online counts. Offline, online, online gives 1, since the last
  // report changes nothing; offline, online, offline, online gives 2; a first report of online
  // gives 0, with no outage before it.
  states.forEach((state) => listener(state));
  expect(handler).toHaveBeenCalledTimes(returns);
  stop();
  // Stopping must reach the function NetInfo returned, or the listener would stay subscribed.
  expect(unsubscribe).toHaveBeenCalled();
});
