export { default } from '@/components/edit-tank/EditTankModal';
