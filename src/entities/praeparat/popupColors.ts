import type { AnchoredPopupColors } from '../../platform/ui/AnchoredPopup';

/** The status row's popups: white on blue. */
export const POPUP_COLORS: AnchoredPopupColors = { background: 'rgb(0,122,255)', text: 'white' };
