// From the pure entry, so that this file's hooks run before the library's own clean-up.
import { cleanup, configure } from '@testing-library/react-native/pure';

import { flushLog } from './src/network/core/log_queue';
import { refuseRequestsLeftOver } from './src/test_support/requests_in_flight';

// Screens wait on real HTTP answers; on a loaded machine one second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// The library's clean-up lets the event loop turn before it unmounts, so an animation frame or a
// list's batch timer due at the end of a test would update the screen outside act. Unmounting
// first ends that work where it stands. Log blocks still waiting for idle time, those of the
// requests the clean-up ended included, belong to the test that made them, and to its spies.
afterEach(async () => {
  cleanup();
  try {
    await refuseRequestsLeftOver();
  } finally {
    flushLog();
  }
});
