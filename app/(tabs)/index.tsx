export { default } from '@/components/IndexScreen';
