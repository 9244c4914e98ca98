export { default } from '@/components/add-tank/AddTankModal';
