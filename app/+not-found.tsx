export { default } from '@/scenes/not_found/not_found_screen';
