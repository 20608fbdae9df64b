export { default } from '@/components/kit/feed_kit';
