/** Said where a link of a kept message is tapped with no connection. */
export const NO_CONNECTION_FOR_LINK =
  'اتصال اینترنت برقرار نیست؛ این پیوند بدون اینترنت باز نمی‌شود.';
