import { act, waitFor } from '@testing-library/react-native/pure';

import { failRequestsInFlight, requestsInFlight } from './loopback_networking';

// Taken before a test can install fake timers.
const realSetImmediate = setImmediate;

/** One turn of the event loop: a call just started has reached the network by then. */
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** Waits until every request started so far has had its answer or its failure. */
export async function requestsSettled(): Promise<void> {
  await act(nextTurn);
  await waitFor(() => expect(requestsInFlight()).toEqual([]));
}

/**
 * Fails a test that ended with requests under way, and ends them: left alone, they would answer
 * (and log) after the test, or keep the worker alive.
 */
export async function refuseRequestsLeftOver(): Promise<void> {
  await nextTurn();
  const left = requestsInFlight();
  if (left.length === 0) return;
  failRequestsInFlight('the test ended before this request');
  throw new Error(`the test ended with requests under way: ${left.join(', ')}`);
}
