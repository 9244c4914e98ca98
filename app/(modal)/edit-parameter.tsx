export { default } from '@/components/edit-parameter';
