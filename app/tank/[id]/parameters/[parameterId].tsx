export { default } from '@/components/tank/parameters/WaterParameterDetailScreen';
