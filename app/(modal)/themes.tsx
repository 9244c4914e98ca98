export { default } from '@/components/themes/ThemesScreen';
