import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { probeHost } from './config';
import { connectivity } from './platform/connectivity';
import type { ConnectionKind } from './platform/contracts';
import { lookupHost } from './platform/host_lookup';
import { staticSplash } from './platform/static_splash';
import { type AppNavigation, replaceWith } from './ui/navigation';
import { NoInternetPage } from './ui/page/no_internet_page';
import { palette } from './ui/theme';
import { ToolkitTheme } from './ui/widget/toolkit_theme';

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

/** The connectivity gate: a white screen while it checks, the no-connection page if it fails. */
export function BaseQavlin() {
  const navigation = useNavigation<AppNavigation>();
  const [connected, setConnected] = useState(true);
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
      setConnected(false);
    }

    void initConnectivity();
    // A change only updates the status: a connection that returns does not leave the offline page.
    const unsubscribe = connectivity.onConnectivityChanged(setConnectionStatus);
    return () => {
      onScreen = false;
      unsubscribe();
    };
  }, [navigation]);

  if (!connected) {
    return (
      <ToolkitTheme>
        <NoInternetPage />
      </ToolkitTheme>
    );
  }
  return <View testID="base-qavlin" style={styles.white} />;
}

/** True once the splash screen has read that the intro slides were seen. */
BaseQavlin.checkIntroPerf = false;

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: palette.page },
});
