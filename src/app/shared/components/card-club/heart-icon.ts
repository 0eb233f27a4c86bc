/** A filled heart; it takes the colour of its box, with a dark rim so a white heart shows on light photos. */
export const HEART_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<path d="M12 20.6s-7.4-4.5-9.5-9C1 8.4 2.9 4.4 6.6 4c2.1-.2 3.9.9 5.4 2.8C13.5 4.9 15.3 3.8 17.4 4c3.7.4 5.6 4.4 4.1 7.6-2.1 4.5-9.5 9-9.5 9z" stroke="rgba(0,0,0,0.35)" stroke-width="1"/>' +
  '</svg>';
