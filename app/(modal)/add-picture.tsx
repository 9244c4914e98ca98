export { default } from '@/components/gallery/AddPictureModal';
