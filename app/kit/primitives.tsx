export { default } from '@/components/kit/primitives_kit';
