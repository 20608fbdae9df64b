export { default } from '@/scenes/home/rewards';
