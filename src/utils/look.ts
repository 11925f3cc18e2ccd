/**
 * Every colour and font family of the app, named by what it is used for. Screens reach the
 * brand colours through `ColorUtils` and the rest through the theme; the platform layer and the
 * splash read them here.
 */
export const palette = {
  /** The main brand colour, teal green: title bars, the splash's ring, retry buttons. */
  brand: '#1D9C90',
  /** The accent, orange: the update page, the sign-in button, unread marks, loading rings. */
  accent: '#F7951D',
  /** Behind pages, panels, cards, the drawer and a browser that has nothing to show yet. */
  page: '#FFFFFF',
  /** Text and icons on the brand colours, in large sizes only. */
  onBrand: '#FFFFFF',
  /** Text on the brand colours where white would read too faintly: 6.2:1 on teal, 9.3:1 on orange. */
  onBrandStrong: '#000000',
  /** The drawer's labels. */
  drawerLabel: '#000000',
  /** Behind an input field, a quotation and a table's heading cells in a message body. */
  shade: '#F2F2F2',
  /** The intro's dots of the pages not shown. */
  idleDot: '#E0E0E0',
  /** An input field's hint. */
  hint: '#BDBDBD',
  /** The lines round a message body's tables and their cells. */
  tableRule: '#BDBDBD',
  /** The line between the drawer's rows. */
  divider: '#9E9E9E',
  /** The intro's texts and its link. */
  introText: '#757575',
  /** The edge of an empty code cell; like the filled and active edges, at least 3:1 on the page. */
  cellEmpty: '#757575',
  cellActive: '#2196F3',
  cellFilled: '#2E7D32',
  /** A message card's description. */
  summaryText: '#555555',
  /** Typed text and the headings of the sign-in pages. */
  inputText: '#424242',
  headingText: '#424242',
  /** A message's body and the code's digits. */
  bodyText: '#212121',
  /** Links in a message body: the brand's hue, dark enough for text on the page (5.3:1). */
  link: '#00796B',
  /** The splash's version text: the toolkit's text colour on a light surface. */
  splashText: '#1C1B1F',
  /** Text that names no colour of its own, as the toolkit's on a light surface. */
  text: '#1C1B1F',
  /** A snack bar, its text and its action: the toolkit's inverse surface colours. */
  snackBar: '#313033',
  onSnackBar: '#F4EFF4',
  snackAction: '#D0BCFF',
  /** The shadow under a control that floats over a page, made see-through where it is used. */
  shadow: '#000000',
  /** The toolkit's press ripple on a light surface. */
  rippleOnPage: 'rgba(0, 0, 0, 0.12)',
  /** A press ripple on a button in a brand colour. */
  rippleOnBrand: 'rgba(255, 255, 255, 0.32)',
} as const;

/** A colour given as `#RRGGBB`, see-through by `alpha` (0 to 1). */
export function translucent(hex: string, alpha: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** The font families the app registers, under the names texts ask for them by. */
export const fontFamily = {
  /** The text of everything that names no face of its own. */
  light: 'VazirLight',
  bold: 'VazirBold',
  /** App bar titles and the code's digits. */
  medium: 'VazirMedium',
  /** The sign-in pages' headings. */
  yekanMedium: 'IranYekanMedium',
  /** The few icons the app draws. */
  icons: 'AppIcons',
} as const;
