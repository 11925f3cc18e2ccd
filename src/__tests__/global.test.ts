import { G } from '@/global';

test('a fresh process starts with the initial session values', () => {
  expect({
    version: G.version,
    numberNotif: G.numberNotif,
    tokenNotif: G.tokenNotif,
    getOSVersion: G.getOSVersion,
    token: G.token,
    fullName: G.fullName,
    imageUrl: G.imageUrl,
  }).toEqual({
    version: '1.1.0',
    numberNotif: 0,
    tokenNotif: '',
    getOSVersion: '',
    token: undefined,
    fullName: undefined,
    imageUrl: undefined,
  });
});
