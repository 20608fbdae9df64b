export { default } from '@/scenes/search_restaurants/search_restaurants_screen';
