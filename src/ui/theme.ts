// Colours and type used across the pages. The scheme is seeded from deep purple.
export const theme = {
  seed: '#673AB7',
  black: '#000000',
  white: '#ffffff',
  grey: '#8e8e93',
  red: '#d32f2f',
  text: '#1d1b20',
  border: '#c9c5d0',
};
