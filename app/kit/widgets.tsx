export { default } from '@/components/kit/widgets_kit';
