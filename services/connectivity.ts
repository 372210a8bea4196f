import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { settledWithin } from '@/services/async';
import { probeService } from '@/services/platform/serviceProbe';
import { createStore, useStore } from '@/services/store';

// Screens follow only whether the device is connected; the monitor's reachability probe would send
// a request to the service before the first content, and again every minute, for nothing we use.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** How long one look at the service may take before it counts as no answer. */
export const PROBE_TIMEOUT_MS = 10000;
/** The first wait between looks while the service cannot be reached; it doubles up to the cap. */
export const PROBE_FIRST_RETRY_MS = 2000;
export const PROBE_MAX_RETRY_MS = 30000;

// A device can say it is connected while nothing gets through: a browser opened offline is told it
// is online, a phone on a network without internet keeps "connected". A page that failed then
// stays failed, as no report ever changes. So after a failed load the service is asked once; when
// it does not answer, every screen counts as offline until it answers again, and that return
// clears the failure as a reconnect does.
const unreachable = createStore(false);
let looking = false;
let retry: ReturnType<typeof setTimeout> | undefined;
let nextWait = PROBE_FIRST_RETRY_MS;
// The page whose failure started the looks, asked for in place of the service's root.
let failedPage: string | undefined;

const setUnreachable = (value: boolean) => unreachable.set(value);

function look() {
  if (looking) return;
  looking = true;
  clearTimeout(retry);
  retry = undefined;
  settledWithin(probeService(failedPage), PROBE_TIMEOUT_MS, false).then((answered) => {
    looking = false;
    if (answered) {
      nextWait = PROBE_FIRST_RETRY_MS;
      failedPage = undefined;
      setUnreachable(false);
      return;
    }
    setUnreachable(true);
    retry = setTimeout(look, nextWait);
    nextWait = Math.min(nextWait * 2, PROBE_MAX_RETRY_MS);
  });
}

/**
 * A page failed to load while the device counted as connected: find out whether it gets through,
 * asking for `page` itself (the service's root may answer while the page does not).
 */
export function checkServiceAfterFailure(page?: string): void {
  if (unreachable.get()) return;
  failedPage = page;
  look();
}

/** The device reports a connection again, or the user asks: look now rather than at the next retry. */
export function lookAgainIfCutOff(): void {
  if (unreachable.get()) {
    nextWait = PROBE_FIRST_RETRY_MS;
    look();
  }
}

/** Forgets what was learnt about the service, for tests that start a new run. */
export function resetServiceReachability(): void {
  clearTimeout(retry);
  retry = undefined;
  looking = false;
  nextWait = PROBE_FIRST_RETRY_MS;
  failedPage = undefined;
  setUnreachable(false);
}

/** Whether the device is online, for the calling screen; true until told otherwise or when unknown. */
export function useInternetStatus(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    const apply = (state: NetInfoState) => {
      if (!live) return;
      const next = state.isConnected ?? true;
      if (next) lookAgainIfCutOff();
      setConnected(next);
    };
    const unsubscribe = NetInfo.addEventListener(apply);
    NetInfo.fetch().then(apply, () => {});
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  const cutOff = useStore(unreachable);
  return connected && !cutOff;
}
