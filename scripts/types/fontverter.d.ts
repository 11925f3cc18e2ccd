// The package ships no types; the scripts use its one converter.
declare module 'fontverter' {
  export function convert(
    font: Buffer,
    toFormat: 'truetype' | 'sfnt' | 'woff' | 'woff2',
  ): Promise<Buffer>;
}
