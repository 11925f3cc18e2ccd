import { fontFamily } from './look';
import parts from '../../assets/fonts/web_font_parts.json';

/** One part of a web text face: the characters of one script, in a file of its own. */
export interface WebFontPart {
  /** The family the app's texts ask for. */
  family: string;
  part: string;
  /** Its name under the build's fonts folder, with a hash of its bytes. */
  file: string;
  unicodeRange: string;
}

/** Written by scripts/subset-fonts.ts. */
export const webFontParts: readonly WebFontPart[] = parts;

/** Where the build serves a part; the platform's portal takes the faces from the same place. */
export const webFontAddress = (part: WebFontPart) =>
  `${process.env.EXPO_BASE_URL ?? ''}/fonts/${part.file}`;

type PartName = Pick<WebFontPart, 'family' | 'part'>;

/**
 * The part a returning user's start draws first, which the page preloads beside the code: the
 * splash's version (bold digits and the point, under 3 KB).
 */
export const PRELOADED_PARTS: readonly PartName[] = [{ family: fontFamily.bold, part: 'digits' }];

/** The part the main page's bar title draws, where most starts lead: fetched as the app runs. */
export const STARTING_PARTS: readonly PartName[] = [{ family: fontFamily.medium, part: 'arabic' }];

/**
 * The parts body texts draw (light with digits and punctuation, bold for buttons and headings):
 * those of the intro, the login page and the portal. Fetched once the start is seen to lead to
 * the intro or the login page, or once the main page is drawn, before its portal asks for them,
 * so a returning user's start does not share a slow link with them.
 */
export const BODY_PARTS: readonly PartName[] = [
  { family: fontFamily.light, part: 'arabic' },
  { family: fontFamily.light, part: 'digits' },
  { family: fontFamily.light, part: 'common' },
  { family: fontFamily.bold, part: 'arabic' },
  { family: fontFamily.bold, part: 'common' },
];

/** The part of `family` named `part`; a missing one means the parts are stale. */
export function partNamed({ family, part }: PartName): WebFontPart {
  const found = webFontParts.find((each) => each.family === family && each.part === part);
  if (!found) throw new Error(`no ${family} ${part} part: run npx tsx scripts/subset-fonts.ts`);
  return found;
}

const isOneOf = (names: readonly PartName[], part: WebFontPart) =>
  names.some((name) => name.family === part.family && name.part === part.part);

/** Whether the app fetches `part` as it starts rather than when a text draws it. */
export const fetchedAtStart = (part: WebFontPart) => isOneOf(STARTING_PARTS, part);
export const drawnByBodies = (part: WebFontPart) => isOneOf(BODY_PARTS, part);
