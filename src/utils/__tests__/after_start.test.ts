import { afterStart, resetStartSettled, startSettled } from '@/utils/after_start';

const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(resetStartSettled);

test('tasks wait for the start to settle, run once, and later ones run when idle', async () => {
  const early = jest.fn();
  afterStart(early);
  await idle();
  expect(early).not.toHaveBeenCalled();

  startSettled();
  startSettled();
  await idle();
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  afterStart(late);
  expect(late).not.toHaveBeenCalled();
  await idle();
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
});
