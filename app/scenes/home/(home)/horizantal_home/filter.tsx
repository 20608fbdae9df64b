export { default } from '@/scenes/home/horizantal_home/old_filter';
