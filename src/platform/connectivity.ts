import NetInfo from '@react-native-community/netinfo';

// Calls `handler` each time the phone goes from no connection to a connection. The library
// serves the web build too (the browser's online and offline events).
export function onConnectionBack(handler: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true && state.isInternetReachable !== false;
    if (now && connected === false) handler();
    connected = now;
  });
}
