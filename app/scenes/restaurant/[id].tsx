export { default } from '@/scenes/restaurant/restaurant_screen';
