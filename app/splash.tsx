export { default } from '@/scenes/splash/splash';
