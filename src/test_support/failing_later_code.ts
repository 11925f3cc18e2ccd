/**
 * The later pages' code loaded as by a phone that lost the network: the first `failuresLeft`
 * loads fail. A test mocks the module with `loadLaterCode` and sets the count before it draws.
 */
export const laterCodeLoads = { failuresLeft: 0, count: 0 };

export function loadLaterCode(): unknown {
  laterCodeLoads.count += 1;
  if (laterCodeLoads.failuresLeft > 0) {
    laterCodeLoads.failuresLeft -= 1;
    throw new Error('Loading chunk later_pages failed');
  }
  return jest.requireActual('../ui/page/loader/later_pages');
}
