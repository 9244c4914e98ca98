export { default } from '@/components/ui/TestSlideTabScreen';
