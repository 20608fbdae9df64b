export { default } from '@/scenes/home/older/old_banners';
