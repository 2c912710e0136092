/** One tab: `key` tells the tabs apart, `title` is its label in the bar. */
export type TabRoute = { key: string; title: string };

/** The caller's colours: the bar's background, the selected tab's line, the titles. */
export type TabColors = { bar: string; indicator: string; label: string };
