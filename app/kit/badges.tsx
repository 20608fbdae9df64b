export { default } from '@/components/kit/badges_kit';
