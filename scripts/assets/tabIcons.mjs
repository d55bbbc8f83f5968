// The bottom bar's icons: one colour (black), so the bar can tint them by masking.

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;

export const TAB_ICONS = {
  // A quill over the line it writes.
  "creator.svg": svg(
    '<path fill="#000" fill-rule="evenodd" d="M21 2.6C14.6 3.1 9.8 6.9 8.1 12.8L7.4 15.4 4.6 18.6 5.6 19.5 8.3 16.4 10.9 15.6C16.4 13.8 20.3 9.3 21 2.6ZM10.7 12.6 15.6 7.6 16.3 8.3 11.4 13.3Z"/><path fill="#000" d="M3.5 20.6H14.2A.9.9 0 0 1 14.2 22.4H3.5A.9.9 0 0 1 3.5 20.6Z"/>',
  ),
  "favorites.svg": svg(
    '<path fill="#000" d="M12 20.6C6.1 16.7 2.4 13.3 2.4 8.9 2.4 6 4.6 3.7 7.4 3.7 9.4 3.7 11 4.8 12 6.5 13 4.8 14.6 3.7 16.6 3.7 19.4 3.7 21.6 6 21.6 8.9 21.6 13.3 17.9 16.7 12 20.6Z"/>',
  ),
  // A rounded tile with a plus cut out of it.
  "add.svg": svg(
    '<path fill="#000" fill-rule="evenodd" d="M6.4 2.8H17.6A3.6 3.6 0 0 1 21.2 6.4V17.6A3.6 3.6 0 0 1 17.6 21.2H6.4A3.6 3.6 0 0 1 2.8 17.6V6.4A3.6 3.6 0 0 1 6.4 2.8ZM11 7.2V11H7.2V13H11V16.8H13V13H16.8V11H13V7.2Z"/>',
  ),
  // A large and a small sparkle.
  "symbol.svg": svg(
    '<path fill="#000" d="M10 2.2C10.7 7.2 12.6 9.2 17.6 9.9 12.6 10.6 10.7 12.6 10 17.6 9.3 12.6 7.4 10.6 2.4 9.9 7.4 9.2 9.3 7.2 10 2.2Z"/><path fill="#000" d="M18 14.2C18.3 16.6 19.3 17.6 21.8 18 19.3 18.4 18.3 19.4 18 21.8 17.7 19.4 16.7 18.4 14.2 18 16.7 17.6 17.7 16.6 18 14.2Z"/>',
  ),
};
