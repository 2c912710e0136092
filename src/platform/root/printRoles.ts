// What each piece of the layout does on paper (see print.css): the window's layers give way to
// the flow of the page, the bars and the menu stay off it, the tab pages follow each other.
export const PRINT_FLOW = { print: 'flow' } as const;
export const PRINT_SKIP = { print: 'skip' } as const;
export const PRINT_PAGES = { print: 'pages' } as const;
export const PRINT_PAGE = { print: 'page' } as const;
