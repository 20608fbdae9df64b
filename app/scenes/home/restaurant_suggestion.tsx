export { default } from '@/scenes/home/older/restaurant_suggestion_screen';
