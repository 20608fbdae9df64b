// The row-by-row home and its pieces that have routes of their own share the
// rows: one set, fetched together in the browser (horizantal_screens.web.ts).
export { default as RecommendationSection } from '../older/recommendation_section';
export { default as HorizantalHome } from './horizantal_home';
export { default as HorizantalSection } from './horizantal_section';
export { default as OldFilter } from './old_filter';
