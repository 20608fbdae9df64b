export { default } from '@/components/kit/splash_kit';
