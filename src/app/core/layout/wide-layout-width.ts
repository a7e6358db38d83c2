/** The window width from which the wide layout takes over; the global styles switch `.web-item` and `.mobile-item` at the same width. */
export const wideLayoutMinWidth = 1200;
