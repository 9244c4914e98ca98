export { default } from '@/components/ui/TabLayout';
