export { default } from '@/scenes/stores_list/stores_list_screen';
