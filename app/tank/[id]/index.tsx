export { default } from '@/components/tank/TankDetailScreen';
