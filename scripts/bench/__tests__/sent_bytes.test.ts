import { type Arrival, bytesByKind, kindOf, totalBytes } from '../sent_bytes';

const at = (url: string, sent: number, end: number, document = false): Arrival => ({
  url: `http://127.0.0.1:8000${url}`,
  document,
  sent,
  start: 0,
  end,
});

describe('kindOf', () => {
  it.each([
    ['/app/', true, 'document'],
    ['/app/_expo/static/js/web/entry-0a1b.js', false, 'scripts'],
    ['/app/assets/node_modules/vazir-font/dist/Vazir-Bold.5f3c.woff2', false, 'fonts'],
    ['/app/assets/fonts/Vazir-Light.TTF', false, 'fonts'],
    ['/app/assets/assets/images/logo.9e1d.png', false, 'pictures'],
    ['/app/assets/assets/images/loading.gif?platform=web', false, 'pictures'],
    ['/api/application/v-1/getNotifUser?token=t.js', false, 'other'],
    ['/app/metadata.json', false, 'other'],
  ])('%s is counted as %s', (url, document, kind) => {
    expect(kindOf({ url: `http://127.0.0.1:8000${url}`, document })).toBe(kind);
  });
});

describe('bytesByKind', () => {
  it('sums what had fully arrived by then, each kind apart', () => {
    const arrivals = [
      at('/app/', 5_000, 400, true),
      at('/app/a.js', 90_000, 2_000),
      at('/app/b.js', 60_000, 3_000),
      at('/app/face.ttf', 40_000, 3_000),
      at('/app/logo.png', 26_000, 2_500),
      at('/app/late.js', 70_000, 3_001),
    ];
    const bytes = bytesByKind(arrivals, 3_000);
    expect(bytes).toEqual({
      scripts: 150_000,
      fonts: 40_000,
      pictures: 26_000,
      document: 5_000,
      other: 0,
    });
    expect(totalBytes(bytes)).toBe(221_000);
  });
});
