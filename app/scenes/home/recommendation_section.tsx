export { RecommendationSection as default } from '@/scenes/home/horizantal_home/horizantal_screens';
