import { maskQueryToken } from './core/log_mask';

/** Writes a line to the console with every address's "token" query value masked. */
export function logMasked(line: string): void {
  console.log(maskQueryToken(line));
}
