import type { AnchoredPopupColors } from '../../platform/ui/AnchoredPopup';

/** The status row's popups: white on blue, dark enough for 4.5:1 and more (5.8:1). */
export const POPUP_COLORS: AnchoredPopupColors = { background: 'rgb(0,98,204)', text: 'white' };
