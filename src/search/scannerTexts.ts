/**
 * Fixed German wording for scanning a pack by camera, including the messages for when it fails.
 */
export const SCAN_BUTTON_LABEL = 'Packung scannen';
export const SCAN_HINT = 'Data-Matrix-Code oder PZN-Strichcode in den Rahmen halten';
export const CAMERA_REFUSED =
  'Ohne Kamerazugriff kann nicht gescannt werden. Sie können die Nummer auch eintippen.';
export const NO_CODE_FOUND = 'Kein Code erkannt. Bitte erneut versuchen.';
