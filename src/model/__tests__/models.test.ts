import { CheckTokenModel, Data as CheckTokenData } from '@/model/check_token_model';
import { LoginModel } from '@/model/login_model';
import { NotifyListModel, Data as NotifyData, Pivot } from '@/model/notify_list_model';
import { RecordReadError } from '@/model/record_read_error';
import { SliderIntroModel, Data as SlideData } from '@/model/slider_intro_model';
import { Data as SessionData, User, UserModel } from '@/model/user_model';
import { Data as UpdateData, Update, UpdateModel } from '@/model/version_update_model';
import { VisitNotifyModel } from '@/model/visit_notify_model';

const envelope = { status: 'ok', status_code: 200, message: 'انجام شد' };

const user = {
  id: 7,
  name: 'علی',
  family: 'رضایی',
  username: 'ali',
  password: 'hash',
  cel: '09120000000',
  tel: '02100000000',
  gender: 1,
  postal_code: '1234567890',
  birthdate: 631152000,
  email: 'ali@example.com',
  national_code: '0012345678',
  image: 'https://example.com/ali.png',
  delete: 0,
  address: 'تهران',
  province_id: 8,
  city_id: 301,
  identity_card: '123',
  last_login: 1700000000,
  status: 1,
  remember_token: 'rt',
  section_id: 2,
  village_id: 3,
  abadi_id: 4,
};

const notification = {
  title: 'پیام',
  img: 'https://example.com/n.png',
  content: '<p>متن</p>',
  sm_description: 'خلاصه',
  link: 'https://example.com/page',
  pivot: { user_id: 7, notification_id: 11, visit: 0 },
};

/** Records written back must give the same JSON, key order included. */
const roundTrips: [string, (json: unknown) => { toJson(): object }, object][] = [
  ['LoginModel', LoginModel.fromJson, envelope],
  ['UserModel', UserModel.fromJson, { ...envelope, data: { user, token: 'tk' } }],
  [
    'CheckTokenModel',
    CheckTokenModel.fromJson,
    { ...envelope, data: { check: 'yes', topics: ['AllUser', 'update'] } },
  ],
  [
    'NotifyListModel',
    NotifyListModel.fromJson,
    { ...envelope, data: [notification, notification] },
  ],
  [
    'UpdateModel',
    UpdateModel.fromJson,
    {
      ...envelope,
      status_code: 201,
      data: { update: { url: 'https://x/app.apk', version: '1.2.0' } },
    },
  ],
  [
    'SliderIntroModel',
    SliderIntroModel.fromJson,
    { ...envelope, data: [{ img: 'a.png', txt: 'یک' }] },
  ],
];

describe('records read from JSON and written back', () => {
  test.each(roundTrips)('%s keeps every key, value and the key order', (_, fromJson, json) => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('inner records are built as their own classes', () => {
    const session = UserModel.fromJson({ data: { user, token: 'tk' } }).data;
    const list = NotifyListModel.fromJson({ data: [notification] }).data;
    const update = UpdateModel.fromJson({ data: { update: {} } }).data;
    expect(session).toBeInstanceOf(SessionData);
    expect(session?.user).toBeInstanceOf(User);
    expect(list?.[0]).toBeInstanceOf(NotifyData);
    expect(list?.[0].pivot).toBeInstanceOf(Pivot);
    expect(update).toBeInstanceOf(UpdateData);
    expect(update?.update).toBeInstanceOf(Update);
    expect(CheckTokenModel.fromJson({ data: { topics: [] } }).data).toBeInstanceOf(CheckTokenData);
    expect(SliderIntroModel.fromJson({ data: [{}] }).data?.[0]).toBeInstanceOf(SlideData);
    expect(new Set([SessionData, NotifyData, UpdateData, CheckTokenData, SlideData]).size).toBe(5);
  });

  test('fields the session and the lists are read by', () => {
    const session = UserModel.fromJson({ data: { user, token: 'tk' } }).data;
    expect([
      session?.token,
      session?.user?.name,
      session?.user?.family,
      session?.user?.image,
    ]).toEqual(['tk', 'علی', 'رضایی', 'https://example.com/ali.png']);
    const [item] = NotifyListModel.fromJson({ data: [notification] }).data ?? [];
    expect([item.title, item.link, item.pivot?.notificationId, item.pivot?.visit]).toEqual([
      'پیام',
      'https://example.com/page',
      11,
      0,
    ]);
  });
});

describe('absent values', () => {
  const cases: [string, () => object, object][] = [
    [
      'an envelope without "message" writes null',
      () => LoginModel.fromJson({ status: 'ok' }).toJson(),
      {
        status: 'ok',
        status_code: null,
        message: null,
      },
    ],
    [
      'null and missing texts and integers write null',
      () => User.fromJson({ id: null, name: 'a' }).toJson(),
      {
        ...Object.fromEntries(Object.keys(user).map((key) => [key, null])),
        name: 'a',
      },
    ],
    [
      'an empty list gives an empty list',
      () => SliderIntroModel.fromJson({ data: [] }).toJson(),
      {
        ...envelopeOfNothing(),
        data: [],
      },
    ],
    [
      'a missing list gives no list',
      () => NotifyListModel.fromJson({}).toJson(),
      envelopeOfNothing(),
    ],
    [
      'a null list gives no list',
      () => SliderIntroModel.fromJson({ data: null }).toJson(),
      envelopeOfNothing(),
    ],
    [
      'a null object gives no object',
      () => UserModel.fromJson({ data: null }).toJson(),
      envelopeOfNothing(),
    ],
    [
      'a notification without "link" writes the empty text',
      () => NotifyData.fromJson({}).toJson(),
      {
        title: null,
        img: null,
        content: null,
        sm_description: null,
        link: '',
      },
    ],
    [
      'a null "link" reads as the empty text',
      () => NotifyData.fromJson({ link: null }).toJson(),
      {
        title: null,
        img: null,
        content: null,
        sm_description: null,
        link: '',
      },
    ],
    [
      'an empty "data" of the version check writes an empty object',
      () => UpdateModel.fromJson({ data: {} }).toJson(),
      {
        ...envelopeOfNothing(),
        data: {},
      },
    ],
    [
      'a session without "user" writes only the token',
      () => SessionData.fromJson({ token: 't' }).toJson(),
      {
        token: 't',
      },
    ],
    [
      'keys not in the tables are ignored',
      () => SlideData.fromJson({ img: 'a', extra: [1] }).toJson(),
      {
        img: 'a',
        txt: null,
      },
    ],
  ];

  test.each(cases)('%s', (_, written, expected) => {
    expect(JSON.stringify(written())).toBe(JSON.stringify(expected));
  });

  test('a notification without "pivot" reads with none', () => {
    expect(NotifyData.fromJson({ title: 't' }).pivot).toBeUndefined();
  });
});

function envelopeOfNothing(): object {
  return { status: null, status_code: null, message: null };
}

describe('a value of the wrong JSON type fails the whole record with a reading TypeError naming the key', () => {
  const cases: [string, () => unknown, string][] = [
    [
      'a text where an integer is expected',
      () => LoginModel.fromJson({ status_code: '200' }),
      '"status_code"',
    ],
    ['a number with a fraction', () => Pivot.fromJson({ visit: 0.5 }), '"visit"'],
    [
      'a boolean where a text is expected',
      () => VisitNotifyModel.fromJson({ message: true }),
      '"message"',
    ],
    [
      '"birthdate" given as a text',
      () => UserModel.fromJson({ data: { user: { ...user, birthdate: '1990' } } }),
      '"birthdate"',
    ],
    ['an array where an object is expected', () => UserModel.fromJson({ data: [] }), '"data"'],
    ['a text where an object is expected', () => NotifyData.fromJson({ pivot: 'x' }), '"pivot"'],
    [
      'an object where an array is expected',
      () => NotifyListModel.fromJson({ data: {} }),
      '"data"',
    ],
    [
      'a text where an array is expected',
      () => SliderIntroModel.fromJson({ data: 'slides' }),
      '"data"',
    ],
    [
      'a list element that is not an object',
      () => SliderIntroModel.fromJson({ data: [{}, 3] }),
      '"data[1]"',
    ],
    [
      '"topics" that is not a list',
      () => CheckTokenModel.fromJson({ data: { topics: 'AllUser' } }),
      '"topics"',
    ],
    [
      '"topics" missing while "data" is there',
      () => CheckTokenModel.fromJson({ data: { check: 'x' } }),
      '"topics"',
    ],
    ['an answer that is not an object', () => UpdateModel.fromJson('<html>'), '"UpdateModel"'],
  ];

  test.each(cases)('%s', (_, read, key) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(key);
  });

  test('"topics" elements are not checked', () => {
    expect(CheckTokenModel.fromJson({ data: { topics: [1, null] } }).data?.topics).toEqual([
      1,
      null,
    ]);
  });
});
