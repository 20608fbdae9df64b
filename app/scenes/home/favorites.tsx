export { default } from '@/scenes/home/favorites/favorites_screen';
