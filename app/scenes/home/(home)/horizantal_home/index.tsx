export { default } from '@/scenes/home/horizantal_home/horizantal_home';
