import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// Screens follow only whether the device is connected; the monitor's reachability probe would send
// a request to the service before the first content, and again every minute, for nothing we use.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Whether the device is online, for the calling screen; true until told otherwise or when unknown. */
export function useInternetStatus(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    const apply = (state: NetInfoState) => {
      if (live) setConnected(state.isConnected ?? true);
    };
    const unsubscribe = NetInfo.addEventListener(apply);
    NetInfo.fetch().then(apply, () => {});
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
