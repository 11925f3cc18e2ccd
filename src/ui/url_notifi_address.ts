let address = '';

/**
 * The pushed-URL page's address: set by whoever opens the page, then the last address its
 * browser reported. Kept below the pages, so the page that opens it need not import it.
 */
export const urlNotifiAddress = {
  get: (): string => address,
  set: (url: string): void => {
    address = url;
  },
};
