// The row-by-row home, fetched on its own in the browser
// (horizantal_screens.web.ts).
export { default as HorizantalHome } from './horizantal_home';
