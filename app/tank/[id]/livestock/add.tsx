export { AddLivestockScreen as default } from '@/components/livestock/AddLivestockScreen';
