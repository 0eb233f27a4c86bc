/** Three sliders; shapes take the colour of their box. */
export const FILTER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<path d="M3 6h10M17 6h4M3 12h4M11 12h10M3 18h12M19 18h2" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>' +
  '<circle cx="15" cy="6" r="2" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
  '<circle cx="9" cy="12" r="2" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
  '<circle cx="17" cy="18" r="2" fill="none" stroke="currentColor" stroke-width="1.8"/>' +
  '</svg>';
