export { default } from '@/scenes/home/home_tab';
