import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './contracts';

// The gate looks the probe host up itself; NetInfo's own reachability request would probe twice.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Ethernet, VPN and the like carry traffic as Wi-Fi does; only cellular counts as mobile data.
export function connectionKindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected !== true || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'wifi';
}

export const connectivity = {
  checkConnectivity: async () => connectionKindOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) =>
    NetInfo.addEventListener((state) => listener(connectionKindOf(state))),
} satisfies Connectivity;
