import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { probeHost } from './config';
import { readSession, writeSession } from './global';
import { connectivity } from './platform/connectivity';
import type { ConnectionKind } from './platform/contracts';
import { lookupHost } from './platform/host_lookup';
import { staticSplash } from './platform/static_splash';
import { type AppNavigation, replaceWith } from './ui/navigation';
import { palette } from './ui/theme';

const LOOKUP_LIMIT_MS = 2000;

class LookupTimeout extends Error {}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LookupTimeout('Host lookup timed out')), limitMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function probeResolves(): Promise<boolean> {
  try {
    const host = probeHost();
    const addresses = await withinLimit(lookupHost(host, LOOKUP_LIMIT_MS), LOOKUP_LIMIT_MS);
    return addresses.length > 0 && addresses[0].address.length > 0;
  } catch {
    // A socket error, a time-out or any other failed lookup all mean the network does not work.
    return false;
  }
}

interface GateCheck {
  kind: ConnectionKind | undefined;
  /** The probe host answered; only asked on mobile data or Wi-Fi. */
  resolved: boolean;
}

async function checkGate(): Promise<GateCheck> {
  let kind: ConnectionKind | undefined;
  try {
    kind = await connectivity.checkConnectivity();
  } catch {
    return { kind, resolved: false };
  }
  if (kind !== 'mobile' && kind !== 'wifi') return { kind, resolved: false };
  return { kind, resolved: await probeResolves() };
}

let startedCheck: Promise<GateCheck> | undefined;

/**
 * Starts the gate's check as the app starts, while its first screens are still being drawn; the
 * gate takes that result when it appears. A gate shown again later checks afresh.
 */
export function startGateCheck(): void {
  startedCheck ??= checkGate();
}

function takeGateCheck(): Promise<GateCheck> {
  const check = startedCheck ?? checkGate();
  startedCheck = undefined;
  return check;
}

/** The connectivity gate: a white screen while it checks, then the splash or the no-connection page. */
export function BaseQavlin() {
  const navigation = useNavigation<AppNavigation>();
  const [, setConnectionStatus] = useState<ConnectionKind | undefined>(undefined);

  useEffect(() => {
    let onScreen = true;

    async function initConnectivity(): Promise<void> {
      const { kind, resolved } = await takeGateCheck();
      if (!onScreen) return;
      setConnectionStatus(kind);
      if (resolved) return void replaceWith(navigation, { name: 'SplashScreenPage' });
      // The web page shows its static splash only once the probe has answered; should the
      // connection have gone meanwhile, it must not stay over the no-connection page.
      staticSplash.handOver(undefined);
      replaceWith(navigation, { name: 'NoInternetPage' });
    }

    void initConnectivity();
    // A change only updates the status: a connection that returns does not leave the offline page.
    const unsubscribe = connectivity.onConnectivityChanged(setConnectionStatus);
    return () => {
      onScreen = false;
      unsubscribe();
    };
  }, [navigation]);

  return <View testID="base-qavlin" style={styles.white} />;
}

/** True once the splash screen has read that the intro slides were seen; kept in the session. */
export declare namespace BaseQavlin {
  let checkIntroPerf: boolean;
}
Object.defineProperty(BaseQavlin, 'checkIntroPerf', {
  get: () => readSession().checkIntroPerf,
  set: (checkIntroPerf: boolean) => writeSession({ checkIntroPerf }),
  enumerable: true,
});

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: palette.page },
});
