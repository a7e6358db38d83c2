/** The percent sign of the discount row, drawn like the outline glyphs beside it. */
export const percentIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path fill='none' stroke='currentColor' stroke-linecap='round' stroke-miterlimit='10' stroke-width='40' d='M400 112L112 400'/>" +
  "<circle cx='152' cy='152' r='56' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='36'/>" +
  "<circle cx='360' cy='360' r='56' fill='none' stroke='currentColor' stroke-miterlimit='10' stroke-width='36'/>" +
  '</svg>';
