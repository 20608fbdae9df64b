export { default } from '@/scenes/home/older/recommendation_section';
