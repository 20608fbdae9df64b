export { default } from '@/components/kit/tour_kit';
