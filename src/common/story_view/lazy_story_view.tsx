// A phone build is one bundle: the player comes with it. In the browser it is
// fetched when a story is first opened (lazy_story_view.web.tsx).
export { StoryView } from './index';
