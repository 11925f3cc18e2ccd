import { ListNotifyApi } from '@/network/api/list_notify_api';

/** What the runtime throws for a slip of the code that reads a field of nothing. */
export const SLIP_TEXT = "TypeError: Cannot read properties of undefined (reading 'pivot')";

/**
 * The next list call fetches and reads the list, then a slip of the code throws a plain TypeError,
 * as a bug on the list's path would.
 */
export function slipAfterTheList(): void {
  const getListNotify = ListNotifyApi.prototype.getListNotify;
  jest.spyOn(ListNotifyApi.prototype, 'getListNotify').mockImplementationOnce(async function (
    this: ListNotifyApi,
    ...args
  ) {
    await getListNotify.apply(this, args);
    throw new TypeError(SLIP_TEXT.replace('TypeError: ', ''));
  });
}
