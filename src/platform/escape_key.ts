import type { OnEscapeKey } from './contracts';

// Phones have no Escape key: a keyboard's Escape arrives as the back key.
export const onEscapeKey = ((_handler) => () => undefined) satisfies OnEscapeKey;
