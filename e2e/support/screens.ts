import type { Page } from '@playwright/test';

/** The screen shown on top: pages below stay in the document, hidden. */
export const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();
