export { AddLivestockModal as default } from '@/components/livestock/AddLivestockModal';
