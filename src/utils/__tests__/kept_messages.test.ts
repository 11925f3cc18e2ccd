import { waitFor } from '@testing-library/react-native';

import { G } from '@/global';
import { countUnread, type NotifyListModel } from '@/model/notify_list_model';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { CHUNK_SIZE } from '@/platform/message_chunks';
import { loopbackServer } from '@/test_support/loopback';

import { DEMO_PHONES } from '../../../server/testing';

/** The app's modules of one run of the process: a new run forgets all memory but the device's. */
interface Run {
  kept: typeof import('@/utils/kept_messages');
  queue: typeof import('@/utils/visit_queue');
  start: typeof import('@/utils/after_start');
  G: typeof G;
}

async function inNewRun(use: (run: Run) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const run: Run = {
      kept: jest.requireActual('@/utils/kept_messages'),
      queue: jest.requireActual('@/utils/visit_queue'),
      start: jest.requireActual('@/utils/after_start'),
      G: jest.requireActual<typeof import('@/global')>('@/global').G,
    };
    await use(run);
  });
}

const COUNT = 6;
const { server, log } = loopbackServer();
let alice: string;
let bob: string;

/** The list as the server has it for `token` now. */
const serverList = (token: string) => new ListNotifyApi().getListNotify(token);

async function visitsOnServer(token: string, id: number): Promise<number | undefined> {
  const list = await serverList(token);
  return list.data?.find((item) => item.pivot?.notificationId === id)?.pivot?.visit;
}

async function firstUnreadId(token: string): Promise<number> {
  const list = await serverList(token);
  return list.data?.find((item) => item.pivot?.visit === 0)?.pivot?.notificationId as number;
}

/**
 * Reads the list as the list page does, which shows once the start has settled, and waits until
 * the device has kept it.
 */
async function readListAsThePageDoes(run: Run, token: string): Promise<NotifyListModel> {
  run.start.startSettled();
  const model = run.kept.keptAsRead(token, await serverList(token));
  await waitFor(async () =>
    expect((await run.kept.readKeptList(token))?.messages).toHaveLength(model.data?.length ?? -1),
  );
  return model;
}

beforeEach(async () => {
  await server().seedNotifications({ phone: DEMO_PHONES.withImage, count: COUNT, unreadEvery: 1 });
  await server().seedNotifications({ phone: DEMO_PHONES.withoutImage, count: 2, unreadEvery: 1 });
  alice = await server().createToken(DEMO_PHONES.withImage);
  bob = await server().createToken(DEMO_PHONES.withoutImage);
  G.token = alice;
  await inNewRun(({ kept }) => kept.forgetKeptMessages());
});

describe('the kept list and its visits', () => {
  it('keeps every message with its text, picture, link and read state, and when', async () => {
    await inNewRun(async (run) => {
      const before = Date.now();
      const model = await readListAsThePageDoes(run, alice);
      const kept = await run.kept.readKeptList(alice);
      expect(kept?.keptAt).toBeGreaterThanOrEqual(before);
      const start = await run.kept.readKeptStart(alice);
      expect(start && run.kept.holdsWholeList(start)).toBe(true);
      const item = model.data?.[0];
      expect(kept?.messages[0]).toEqual({
        title: item?.title,
        smDescription: item?.smDescription,
        content: item?.content,
        img: item?.img,
        link: item?.link,
        notificationId: item?.pivot?.notificationId,
        visit: 0,
      });
    });
  });

  it("reads a long list's first part alone, marked read as the whole list is", async () => {
    const count = await server().seedNotifications({
      phone: DEMO_PHONES.withImage,
      count: CHUNK_SIZE + 3,
      unreadEvery: 1,
    });
    const id = await firstUnreadId(alice);
    await inNewRun(async (run) => {
      await readListAsThePageDoes(run, alice);
      await run.kept.markReadOnDevice(alice, id);
    });
    await inNewRun(async (run) => {
      const start = await run.kept.readKeptStart(alice);
      const whole = await run.kept.readKeptList(alice);
      expect(whole?.messages).toHaveLength(count);
      expect(start?.keptAt).toBe(whole?.keptAt);
      expect(start?.messages).toEqual(whole?.messages.slice(0, CHUNK_SIZE));
      expect(start?.messages.find((m) => m.notificationId === id)?.visit).toBe(1);
      expect(start && run.kept.holdsWholeList(start)).toBe(false);
      expect(await run.kept.readKeptStart(bob)).toBeUndefined();
    });
  });

  it('sends a visit queued before the app was killed once, at the next run, and counts it read until then', async () => {
    const id = await firstUnreadId(alice);
    await server().setFault({ path: '/api/application/v-1/setVisit', kind: 'unreachable' });
    await inNewRun(async (run) => {
      await readListAsThePageDoes(run, alice);
      await run.kept.markReadOnDevice(alice, id);
      await run.queue.sendQueuedVisits(alice);
    });
    expect(await visitsOnServer(alice, id)).toBe(0);
    await server().clearFaults();

    await inNewRun(async (run) => {
      // A list read before the visit went counts it read.
      await run.kept.loadReadMarks(alice);
      const list = run.kept.applyReadMarks(alice, await serverList(alice));
      expect(countUnread(list)).toBe(COUNT - 1);
      const kept = await run.kept.readKeptList(alice);
      expect(kept?.messages.find((m) => m.notificationId === id)?.visit).toBe(1);
      await Promise.all([run.queue.sendQueuedVisits(alice), run.queue.sendQueuedVisits(alice)]);
    });
    await inNewRun((run) => run.queue.sendQueuedVisits(alice));
    expect(await visitsOnServer(alice, id)).toBe(1);
  });

  it('drops a visit the server refuses, with a line in the log', async () => {
    const id = await firstUnreadId(alice);
    await server().setFault({ path: '/api/application/v-1/setVisit', kind: 'refuse', times: 1 });
    await inNewRun(async (run) => {
      await run.kept.markReadOnDevice(alice, id);
      await run.queue.sendQueuedVisits(alice);
    });
    expect(log().some((line) => line.includes('refused') && line.includes(String(id)))).toBe(true);
    await inNewRun((run) => run.queue.sendQueuedVisits(alice));
    expect(await visitsOnServer(alice, id)).toBe(0);
  });

  it('shows one user nothing of another, and keeps nothing of the first once the second kept a list', async () => {
    const id = await firstUnreadId(alice);
    await inNewRun(async (run) => {
      await readListAsThePageDoes(run, alice);
      await server().setFault({ path: '/api/application/v-1/setVisit', kind: 'unreachable' });
      await run.kept.markReadOnDevice(alice, id);
      expect(await run.kept.readKeptList(bob)).toBeUndefined();
      await readListAsThePageDoes(run, bob);
    });
    await server().clearFaults();
    await inNewRun(async (run) => {
      expect(await run.kept.readKeptList(alice)).toBeUndefined();
      await run.queue.sendQueuedVisits(alice);
    });
    expect(await visitsOnServer(alice, id)).toBe(0);
  });

  it('forgets the list and the queue at sign-out', async () => {
    const id = await firstUnreadId(alice);
    await server().setFault({ path: '/api/application/v-1/setVisit', kind: 'unreachable' });
    await inNewRun(async (run) => {
      await readListAsThePageDoes(run, alice);
      await run.kept.markReadOnDevice(alice, id);
      await run.kept.forgetKeptMessages();
    });
    await server().clearFaults();
    await inNewRun(async (run) => {
      expect(await run.kept.readKeptList(alice)).toBeUndefined();
      await run.queue.sendQueuedVisits(alice);
    });
    expect(await visitsOnServer(alice, id)).toBe(0);
  });
});
