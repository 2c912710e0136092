/** The date of the shipped data, shown in the menu and at the foot of the start screen. */
export const DATA_DATE =
  'Stand: Oktober 2024 (Arzneimittelinformationen), 1. November 2024 (Preise)';
