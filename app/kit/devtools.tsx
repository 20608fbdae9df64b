export { default } from '@/components/kit/devtools_kit';
