export { default } from '@/scenes/restaurants_list/restaurants_list_screen';
