/** One file a page received: its address, whether it was the document, and its timing. */
export interface Arrival {
  url: string;
  document: boolean;
  /** Bytes of the body as sent over the wire (compressed, when it was). */
  sent: number;
  /** When it was asked for and when it had fully arrived, on the page's clock. */
  start: number;
  end: number;
}

export const KINDS = ['scripts', 'fonts', 'pictures', 'document', 'other'] as const;
export type Kind = (typeof KINDS)[number];
export type BytesByKind = Record<Kind, number>;

const EXTENSIONS: [Kind, RegExp][] = [
  ['scripts', /\.m?js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['pictures', /\.(png|gif|jpe?g|webp|svg|ico)$/],
];

export function kindOf({ url, document }: Pick<Arrival, 'url' | 'document'>): Kind {
  if (document) return 'document';
  const path = new URL(url).pathname.toLowerCase();
  return EXTENSIONS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
}

/** Bytes as sent of every file that had fully arrived by `until`, summed by kind. */
export function bytesByKind(arrivals: Arrival[], until: number): BytesByKind {
  const sums = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as BytesByKind;
  for (const arrival of arrivals) {
    if (arrival.end <= until) sums[kindOf(arrival)] += arrival.sent;
  }
  return sums;
}

export const totalBytes = (bytes: BytesByKind) => KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
