/**
 * Draws every bundled picture from code so the artwork stays reproducible:
 * `npx tsx scripts/draw-assets.ts` writes the same bytes on every run.
 */
import { Canvas, saveFile, unitPainter, type Paint } from './draw/canvas';
import {
  GREY,
  GREY_PALE,
  hex,
  mix,
  ORANGE,
  ORANGE_PALE,
  TEAL,
  TEAL_DARK,
  TEAL_PALE,
  WHITE,
  withAlpha,
  type Rgba,
} from './draw/color';
import { checkMark, cloud, envelope, person, phone, sparkle } from './draw/figures';
import { encodeGif, rampPalette } from './draw/gif';
import { bellParts, drawLogo, drawLogoSilhouette, logoSvg } from './draw/logo';
import {
  arc,
  circle,
  intersect,
  place,
  polygon,
  ring,
  roundRect,
  segment,
  subtract,
  type Point,
  type Shape,
} from './draw/shapes';

const ASSETS = 'assets';
const IMAGES = `${ASSETS}/images`;
const DEMO = 'server/public/images';
const DEG = Math.PI / 180;

// ---- logo family ----

const LOGO_PLACE = [1024, 512, 512, 960] as const;

function logoPng(): Canvas {
  const [side, cx, cy, size] = LOGO_PLACE;
  const c = new Canvas(side, side);
  drawLogo(c, cx, cy, size);
  return c;
}

function appIcon(): Canvas {
  const c = new Canvas(1024, 1024, WHITE);
  drawLogo(c, 512, 512, 800);
  return c;
}

// Android masks the foreground to a circle 61% of its width; the logo stays inside it.
function adaptiveIcon(): Canvas {
  const c = new Canvas(1024, 1024);
  drawLogo(c, 512, 512, 460);
  return c;
}

function favicon(): Canvas {
  const c = new Canvas(48, 48);
  drawLogo(c, 24, 24, 46);
  return c;
}

// Android shows the splash icon in a circle two thirds of its width across.
function splashIcon(): Canvas {
  const c = new Canvas(1152, 1152);
  drawLogo(c, 576, 576, 560);
  return c;
}

// Android 24 dp at each density; the system tints the shape, so only its alpha counts.
const NOTIFICATION_ICON_SIZES: [string, number][] = [
  ['drawable-mdpi', 24],
  ['drawable-hdpi', 36],
  ['drawable-xhdpi', 48],
  ['drawable-xxhdpi', 72],
  ['drawable-xxxhdpi', 96],
];

function notificationIcon(px: number): () => Canvas {
  return () => {
    const c = new Canvas(px, px);
    // The system's own icons keep a 2 dp margin inside their 24 dp box.
    drawLogoSilhouette(c, px / 2, px / 2, (px * 20) / 24, WHITE);
    return c;
  };
}

// ---- app pictures ----

function noConnection(): Canvas {
  const c = new Canvas(750, 750);
  const paint = unitPainter(c);
  const strike = segment(19, 20, 81, 84, 6);
  const gap = segment(19, 20, 81, 84, 13);
  paint(subtract(cloud(), gap), GREY);
  paint(strike, ORANGE);
  return c;
}

function profilePlaceholder(): Canvas {
  const c = new Canvas(512, 512);
  const paint = unitPainter(c);
  const frame = circle(50, 50, 50);
  paint(frame, hex('#E4E8EB'));
  paint(person(frame), hex('#B4BEC4'));
  return c;
}

function demoUser(): Canvas {
  const c = new Canvas(256, 256, TEAL);
  const paint = unitPainter(c);
  const frame = circle(50, 50, 50);
  paint(circle(50, 50, 42), withAlpha(WHITE, 0.1));
  const body = person(frame);
  paint(body, hex('#E6F5F3'));
  paint(intersect(polygon(collar()), body), ORANGE);
  return c;
}

// A small V-neck on the shoulders, so the demo user is not the bare placeholder.
function collar(): Point[] {
  return [
    [42, 63],
    [58, 63],
    [50, 74],
  ];
}

// ---- spinner ----

const SPINNER_FRAMES = 24;
const SPINNER_TRACK = mix(TEAL, WHITE, 0.84);

function spinnerFrame(step: number): Canvas {
  const c = new Canvas(200, 200, WHITE);
  const turn = (step / SPINNER_FRAMES) * 360 * DEG;
  c.fill(ring(100, 100, 70, 16), SPINNER_TRACK);
  c.fill(arc(100, 100, 70, 16, turn - 90 * DEG, 120 * DEG), TEAL);
  c.fill(arc(100, 100, 70, 16, turn + 110 * DEG, 50 * DEG), ORANGE);
  return c;
}

function loadingGif(): Uint8Array {
  const frames = Array.from({ length: SPINNER_FRAMES }, (_, i) => spinnerFrame(i));
  const palette = rampPalette([
    [WHITE, TEAL],
    [WHITE, ORANGE],
    [WHITE, SPINNER_TRACK],
    [SPINNER_TRACK, TEAL],
    [SPINNER_TRACK, ORANGE],
  ]);
  return encodeGif(frames, palette, 40);
}

// ---- demo slides (800x600) ----

function scatter(paint: Paint, spots: [number, number, number, Rgba][]): void {
  for (const [x, y, r, color] of spots) paint(circle(x, y, r), color);
}

function slideBell(): Canvas {
  const c = new Canvas(800, 600, TEAL_PALE);
  const paint = unitPainter(c);
  paint(circle(50, 52, 36), withAlpha(WHITE, 0.8));
  const { body, clapper } = bellParts(50, 28);
  // The logo's bell, enlarged to fill the backdrop.
  const bell = (s: Shape): Shape => place(s, -10, -7.5, 1.2);
  const badgeGap = circle(63, 32, 9.8);
  paint(subtract(bell(body), badgeGap), TEAL);
  paint(bell(clapper), ORANGE);
  for (const side of [0, 180]) {
    paint(arc(50, 53, 31, 3, (side - 22) * DEG, 44 * DEG), ORANGE);
    paint(arc(50, 53, 38, 3, (side - 16) * DEG, 32 * DEG), withAlpha(ORANGE, 0.55));
  }
  paint(circle(63, 32, 7), ORANGE);
  scatter(paint, [
    [-2, 20, 3, withAlpha(TEAL, 0.35)],
    [104, 78, 4, withAlpha(ORANGE, 0.4)],
    [8, 84, 2, withAlpha(ORANGE, 0.5)],
    [96, 14, 2.5, withAlpha(TEAL, 0.4)],
  ]);
  paint(sparkle(14, 76, 4), withAlpha(TEAL, 0.5));
  paint(sparkle(88, 28, 3), withAlpha(ORANGE, 0.6));
  return c;
}

function slideEnvelope(): Canvas {
  const c = new Canvas(800, 600, ORANGE_PALE);
  const paint = unitPainter(c);
  paint(circle(50, 52, 36), withAlpha(WHITE, 0.8));
  const env = envelope(24, 34, 52, 36);
  const badgeGap = circle(75, 35, 9);
  paint(subtract(env.body, badgeGap), TEAL);
  paint(subtract(env.fold, badgeGap), WHITE);
  paint(env.seams, withAlpha(WHITE, 0.45));
  paint(circle(75, 35, 6.5), ORANGE);
  for (const [y, len] of [
    [44, 10],
    [52, 14],
    [60, 8],
  ]) {
    paint(segment(16 - len, y, 16, y, 2.4), withAlpha(ORANGE, 0.8));
  }
  scatter(paint, [
    [100, 22, 3, withAlpha(TEAL, 0.35)],
    [-4, 80, 4, withAlpha(TEAL, 0.3)],
    [92, 86, 2, withAlpha(ORANGE, 0.6)],
  ]);
  paint(sparkle(88, 62, 3.5), withAlpha(TEAL, 0.5));
  return c;
}

function slidePhone(): Canvas {
  const c = new Canvas(800, 600, TEAL);
  const paint = unitPainter(c);
  paint(circle(50, 50, 38), withAlpha(WHITE, 0.12));
  paint(circle(50, 50, 28), withAlpha(WHITE, 0.1));
  const p = phone(35, 12, 30, 76);
  paint(p.body, hex('#263238'));
  paint(p.screen, WHITE);
  paint(p.speaker, hex('#4A5A62'));
  paint(circle(50, 46, 9.5), ORANGE);
  paint(checkMark(50, 46, 9, 2.6), WHITE);
  paint(roundRect(41, 61, 18, 2.6, 1.3), GREY_PALE);
  paint(roundRect(44, 66, 12, 2.6, 1.3), GREY_PALE);
  scatter(paint, [
    [6, 24, 3, ORANGE],
    [98, 74, 4, withAlpha(WHITE, 0.3)],
    [88, 18, 2, withAlpha(WHITE, 0.5)],
  ]);
  paint(sparkle(14, 72, 4), withAlpha(WHITE, 0.45));
  paint(sparkle(84, 40, 3.5), withAlpha(ORANGE, 0.85));
  return c;
}

// ---- demo message banners (800x450) ----

const BANNER_W = 800;
const BANNER_H = 450;

function bannerBubbles(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, TEAL);
  const soft = withAlpha(WHITE, 0.1);
  c.fill(circle(90, 60, 190), soft);
  c.fill(circle(720, 420, 230), soft);
  c.fill(circle(600, 130, 80), ORANGE);
  c.fill(ring(600, 130, 115, 6), withAlpha(WHITE, 0.5));
  c.fill(circle(250, 330, 40), withAlpha(WHITE, 0.85));
  c.fill(circle(420, 200, 14), ORANGE);
  return c;
}

function bannerStripes(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, ORANGE);
  for (let k = -2; k < 9; k += 2) {
    const x = k * 110;
    c.fill(
      polygon([
        [x, BANNER_H],
        [x + 110, BANNER_H],
        [x + 110 + BANNER_H, 0],
        [x + BANNER_H, 0],
      ]),
      withAlpha(WHITE, 0.12),
    );
  }
  c.fill(circle(150, 380, 150), TEAL);
  c.fill(circle(150, 380, 90), withAlpha(WHITE, 0.15));
  c.fill(roundRect(470, 110, 230, 60, 30), withAlpha(WHITE, 0.9));
  c.fill(roundRect(470, 200, 160, 36, 18), TEAL_DARK);
  return c;
}

function wave(base: number, amp: number, length: number, phase: number): Point[] {
  const pts: Point[] = [[0, BANNER_H]];
  for (let x = 0; x <= BANNER_W; x += 10) {
    pts.push([x, base + amp * Math.sin((x / length) * 2 * Math.PI + phase)]);
  }
  pts.push([BANNER_W, BANNER_H]);
  return pts;
}

function bannerWaves(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, TEAL_PALE);
  c.fill(circle(640, 110, 60), ORANGE);
  c.fill(polygon(wave(230, 30, 520, 0)), withAlpha(TEAL, 0.35));
  c.fill(polygon(wave(290, 26, 430, 2)), withAlpha(TEAL, 0.7));
  c.fill(polygon(wave(360, 20, 360, 4)), TEAL_DARK);
  return c;
}

// Dots that swell towards the lower left, like a halftone.
function bannerDots(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, TEAL_DARK);
  const gapPx = 40;
  for (let y = gapPx / 2; y < BANNER_H; y += gapPx) {
    for (let x = gapPx / 2; x < BANNER_W; x += gapPx) {
      // Leave a clear margin round the ring so it reads as the subject.
      if (Math.hypot(x - 590, y - 200) < 150) continue;
      const near = 1 - Math.hypot(x, BANNER_H - y) / Math.hypot(BANNER_W, BANNER_H);
      c.fill(circle(x, y, 2 + 12 * near * near), withAlpha(TEAL, 0.9));
    }
  }
  c.fill(ring(590, 200, 110, 26), ORANGE);
  c.fill(circle(590, 200, 56), mix(TEAL, WHITE, 0.85));
  return c;
}

// ---- output ----

const pngs: [string, () => Canvas][] = [
  [`${IMAGES}/logo.png`, logoPng],
  [`${ASSETS}/icon.png`, appIcon],
  [`${ASSETS}/adaptive-icon.png`, adaptiveIcon],
  [`${ASSETS}/favicon.png`, favicon],
  [`${ASSETS}/splash-icon.png`, splashIcon],
  [`${IMAGES}/no_connection.png`, noConnection],
  [`${IMAGES}/img_profile.png`, profilePlaceholder],
  [`${DEMO}/slide1.png`, slideBell],
  [`${DEMO}/slide2.png`, slideEnvelope],
  [`${DEMO}/slide3.png`, slidePhone],
  [`${DEMO}/notif1.png`, bannerBubbles],
  [`${DEMO}/notif2.png`, bannerStripes],
  [`${DEMO}/notif3.png`, bannerWaves],
  [`${DEMO}/notif4.png`, bannerDots],
  [`${DEMO}/user.png`, demoUser],
  ...NOTIFICATION_ICON_SIZES.map(([folder, px]): [string, () => Canvas] => [
    `${ASSETS}/notification-icon/${folder}.png`,
    notificationIcon(px),
  ]),
];

// The pictures the start pages draw, which a slow link loads before the first screen.
const START_PICTURES = new Set([`${IMAGES}/logo.png`, `${IMAGES}/no_connection.png`]);

function main(): void {
  for (const [path, draw] of pngs) {
    const canvas = draw();
    report(path, START_PICTURES.has(path) ? canvas.savePalettePng(path) : canvas.savePng(path));
  }
  // Browsers draw the logo from its outline (the web build's start pages); phones keep the PNG.
  const svgPath = `${IMAGES}/logo.svg`;
  report(svgPath, saveFile(svgPath, Buffer.from(logoSvg(...LOGO_PLACE))));
  const gifPath = `${IMAGES}/loading.gif`;
  report(gifPath, saveFile(gifPath, loadingGif()));
}

function report(path: string, bytes: number): void {
  console.log(`${path}  ${bytes} bytes`);
}

main();
