import type { TrapFocus } from './contracts';

// Phones move no keyboard focus between controls; a screen reader stays inside an overlay
// that the toolkit marks as modal.
export const trapFocus = ((_container, _onEscape, _targets) => () => undefined) satisfies TrapFocus;
