export { default } from '@/components/kit/stories_kit';
