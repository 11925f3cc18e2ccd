/*
 * Checks when a kept list answer may be reused and when it must be built again. Each test asks
 * twice with a write in between and counts the calls of the build function: one means the first
 * answer was kept, two that the write made it stale.
 */
import { DEMO_PHONES } from '../../../testing';
import { PlatformDb } from '../../db/database';
import { Platform } from '../../platform';
import { ListAnswers } from '../list_answers';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Every call makes its own in-memory database, so writes and kept answers never cross between
 * cases.
 */
function setUp() {
  const db = new PlatformDb(':memory:');
  const platform = new Platform(db);
  const userId = platform.users.findByPhone(DEMO_PHONES.withImage)?.id;
  if (userId === undefined) throw new Error('the demo user is missing');
  const answers = new ListAnswers(db);
  const build = jest.fn(() => ({ message: 'list', data: platform.notifications.listFor(userId) }));
  // User, origin and builder are the same on each call, leaving the write as the difference
  // between two answers.
  const answer = () => answers.answerFor(userId, ORIGIN, build);
  return { db, platform, userId, build, answer };
}

describe('kept list answers', () => {
  test('a write to other tables, as a sign-in to the portal, keeps the answer', () => {
    const { platform, userId, build, answer } = setUp();
    answer();
    const token = platform.sessions.create(userId, Date.now(), 60_000);
    platform.portalSessions.open(token, Date.now());
    answer();
    expect(build).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a visit',
      ({ platform, userId }: ReturnType<typeof setUp>) => {
        const [first] = platform.notifications.listFor(userId);
        platform.notifications.markVisited(userId, first.notification_id);
      },
    ],
    [
      'new messages',
      ({ platform, userId }: ReturnType<typeof setUp>) => {
        // Replacing with an empty list counts as a change too.
        platform.notifications.replaceFor(userId, []);
      },
    ],
    ['a reset', ({ db }: ReturnType<typeof setUp>) => db.reset()],
  ])('%s makes the answer anew', (_case, write) => {
    const fixture = setUp();
    fixture.answer();
    write(fixture);
    fixture.answer();
    expect(fixture.build).toHaveBeenCalledTimes(2);
  });
});
