export { default } from '@/scenes/store_branches/store_branches_screen';
