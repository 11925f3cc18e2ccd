import { equals, type Equatable } from '@/bloc/core/equatable';
import { LLoginEvent } from '@/bloc/event/login_event';
import * as NotifyListEvents from '@/bloc/event/notify_list_event';
import * as VersionEvents from '@/bloc/event/version_update_event';
import { FailLoginState, InitialLoginState, LoadingLoginState } from '@/bloc/state/login_state';
import * as NotifyListStates from '@/bloc/state/notify_llist_state';
import * as VersionStates from '@/bloc/state/version_update_state';
import { NotifyListModel, Data as Notification } from '@/model/notify_list_model';
import { UpdateModel } from '@/model/version_update_model';

const update = () => new UpdateModel({ statusCode: 201 });
const sameUpdate = update();
const list = (...titles: string[]) =>
  new NotifyListModel({ data: titles.map((title) => new Notification({ title })) });

const cases: [string, Equatable, Equatable, boolean][] = [
  ['failures of other texts', new FailLoginState('a'), new FailLoginState('b'), true],
  ['loading and initial', new LoadingLoginState(), new InitialLoginState(), false],
  ['equal events', new LLoginEvent('0912'), new LLoginEvent('0912'), true],
  [
    'start-up lists of other content',
    new VersionStates.SuccessNotifyListState(list('a')),
    new VersionStates.SuccessNotifyListState(list('b', 'c')),
    true,
  ],
  [
    'list-page lists of other content',
    new NotifyListStates.SuccessNotifyListState(list('a')),
    new NotifyListStates.SuccessNotifyListState(list()),
    true,
  ],
  [
    'the same list in both families',
    new VersionStates.SuccessNotifyListState(list('a')),
    new NotifyListStates.SuccessNotifyListState(list('a')),
    false,
  ],
  [
    'list failures of both families',
    new VersionStates.FailNotifyListState('x'),
    new NotifyListStates.FailNotifyListState('x'),
    false,
  ],
  [
    'list requests of both families',
    new VersionEvents.GetNotifyList('t'),
    new NotifyListEvents.GetNotifyList('t'),
    false,
  ],
  [
    'an offered version, same record',
    new VersionStates.SuccessVersionUpdateState(sameUpdate),
    new VersionStates.SuccessVersionUpdateState(sameUpdate),
    true,
  ],
  [
    'an offered version, records of equal content',
    new VersionStates.SuccessVersionUpdateState(update()),
    new VersionStates.SuccessVersionUpdateState(update()),
    false,
  ],
];

test.each(cases)('equality: %s', (_case, a, b, expected) => {
  expect(equals(a, b)).toBe(expected);
  expect(equals(b, a)).toBe(expected);
});
