export { default } from '@/components/log-parameters';
