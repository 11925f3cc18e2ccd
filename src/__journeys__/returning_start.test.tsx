import { consoleLines, phoneServer } from '@/test_support/phone';
import {
  SEEDED_MESSAGES,
  shownUnread,
  startWithUnreadMessages,
} from '@/test_support/phone_main_page';
import { requestsSettled } from '@/test_support/requests_in_flight';

const devServer = phoneServer();

test("a returning user's start goes straight to the main page with the unread messages counted", async () => {
  await startWithUnreadMessages(devServer());
  expect(await shownUnread()).toEqual({ icon: true, badge: String(SEEDED_MESSAGES.unread) });
  const calls = consoleLines().map(String).join('\n');
  expect(calls).toContain('/api/application/v-1/checkToken');
  expect(calls).toContain('/api/application/v-1/getNotifUser');
  // Neither the intro nor a sign-in on the way.
  expect(calls).not.toContain('/api/application/v-1/getInfoApp');
  expect(calls).not.toContain('/api/application/v-1/sendSms');
  await requestsSettled();
});
