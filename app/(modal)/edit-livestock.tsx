export { EditLivestockScreen as default } from '@/components/livestock/EditLivestockScreen';
