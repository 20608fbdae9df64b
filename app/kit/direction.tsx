export { default } from '@/components/kit/direction_kit';
